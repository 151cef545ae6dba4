import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { DialogFrame } from '../../widgets/DialogFrame';

/**
 * The question before a food of another shop empties the cart (`alertDialog`): "YES" or
 * "CANCEL"; a tap beside the dialog or the system's back counts as "CANCEL".
 */
export function ChangeShopDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const cancel = () => onAnswer(false);
  return (
    <DialogFrame
      visible={visible}
      testID="change-shop-dialog"
      onDismiss={cancel}
      onBackdropPress={cancel}
      backdropTestID="change-shop-backdrop"
      title={translate('TITLE_CHANGE_SHOP')}
      text={translate('CONFIRM_DELETE')}
      buttons={[
        {
          label: translate('YES'),
          color: palette.danger,
          onPress: () => onAnswer(true),
          testID: 'change-shop-yes',
        },
        {
          label: translate('CANCEL'),
          color: theme.primary,
          onPress: cancel,
          testID: 'change-shop-cancel',
        },
      ]}
      styleOverrides={overrides}
    />
  );
}

const overrides = StyleSheet.create({
  buttonLabel: { fontSize: 18 },
});
