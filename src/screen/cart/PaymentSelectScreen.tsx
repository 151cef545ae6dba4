/*
 * Lets the user pick a payment method from the list kept in the app configuration. The setting is
 * JSON text; it is parsed when the screen opens, reduced to the enabled entries and drawn as rows.
 * A tap does not change the cart here: it closes the screen with the chosen code, and the screen
 * that opened it acts on the result.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { paymentPictures } from './paymentPictures';
import { AppConfig, type PaymentMethodItem } from '../../appConfig';
import { useAppLocalizations, type TranslationKey } from '../../i18n/appLocalizations';
import { useClose } from '../../navigation/open';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';
import { DECORATION, pictureText } from '../../widgets/pictureText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/**
 * The enabled payment methods; a tap closes with {"value": code}. The radio marks stay empty
 * whichever method the cart holds.
 */
export function PaymentSelectScreen() {
  const close = useClose<'PaymentSelectScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  // The function form makes the parsing run on the first render alone, so a setting changed while
  // the screen is open shows up at the next opening. The text has to be valid JSON, as JSON.parse
  // throws otherwise.
  const [paymentMethods] = useState(
    () => JSON.parse(AppConfig.methodPayment) as PaymentMethodItem[],
  );
  // Compares with true strictly, so an entry that lacks the flag or holds the text "true" is left
  // out.
  const enabled = paymentMethods.filter((method) => method.enable === true);
  // The back arrow closes without a value, which the caller can tell apart from a choice. The code
  // of a method is also its list key, so it has to be unique among the enabled ones.
  return (
    <ScreenFrame
      testID="payment-select-screen"
      title={translate('PLEASE_SELECT_PAYMENT')}
      onBack={() => close()}
    >
      <FlatList
        style={styles.list}
        data={enabled}
        keyExtractor={(method) => method.value}
        renderItem={({ item }) => (
          <Pressable
            testID={`payment-${item.value}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => close({ value: String(item.value) })}
          >
            <Image
              source={paymentPictures[item.image]}
              {...pictureText(DECORATION)}
              style={styles.picture}
            />
            <AppText weight="bold" style={styles.name}>
              {translate(item.name as TranslationKey)}
            </AppText>
            <View style={[styles.radio, { borderColor: theme.primary }]} />
          </Pressable>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * With flexGrow 0 the list is as tall as its rows, so the surface colour ends below the last
 * method. A radius of 10 on a 20 by 20 box makes the radio mark a circle.
 */
const styles = StyleSheet.create({
  list: { marginTop: 20, flexGrow: 0, backgroundColor: palette.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  picture: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 10, color: palette.black },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
});
