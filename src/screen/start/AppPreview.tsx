import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useAppPreview } from './useAppPreview';
import { useTheme, type Theme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { PNetworkImage } from '../../widgets/network_image';
import { ENTER_SUBMITS } from '../../widgets/webEnter';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

const appLogo = require('../../../assets/logo.png');

function PreviewButton({
  label,
  theme,
  onPress,
  testID,
}: {
  label: string;
  theme: Theme;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.button }]}
      testID={testID}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The first screen of a preview build: an operator types a tenant's application id, the app
 * switches to that tenant (keys, header map, colours) and then opens the welcome pages as it.
 */
export function AppPreview() {
  const theme = useTheme();
  const { translate } = useAppLocalizations();
  const { idText, idError, tenant, loading, changeIdText, validateAndSubmit, cancel, preview } =
    useAppPreview();

  let buttons;
  if (loading) {
    buttons = <ActivityIndicator color={theme.indicator} testID="preview-loading" />;
  } else if (tenant !== null) {
    buttons = (
      <View style={styles.buttonRow}>
        <PreviewButton label="Preview" theme={theme} onPress={preview} testID="preview-open" />
        <PreviewButton label="Cancel" theme={theme} onPress={cancel} testID="preview-cancel" />
      </View>
    );
  } else {
    buttons = (
      <PreviewButton
        label="Preview App"
        theme={theme}
        onPress={validateAndSubmit}
        testID="preview-submit"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={[styles.appBar, { backgroundColor: theme.primary }]}>
        <AppText style={[styles.appBarTitle, { color: theme.title, ...theme.font }]}>
          Preview Application
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tenant === null ? (
          <Image source={appLogo} contentFit="contain" style={styles.logo} testID="preview-logo" />
        ) : (
          <>
            <View style={styles.logo}>
              <PNetworkImage image={tenant.logo} fit="contain" testID="preview-tenant-logo" />
            </View>
            <AppText
              style={[styles.tenantName, { color: theme.text, ...theme.font }]}
              testID="preview-tenant-name"
            >
              {tenant.name}
            </AppText>
          </>
        )}
        <View style={styles.idRow}>
          <AppIcon name="smartphone" size={24} color="grey" />
          <AppTextInput
            autoFocus
            value={idText}
            onChangeText={changeIdText}
            placeholder={translate('AppId')}
            returnKeyType="done"
            onSubmitEditing={ENTER_SUBMITS ? validateAndSubmit : undefined}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.idField, { color: theme.text, ...theme.font }]}
            testID="preview-app-id"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="QR" disabled>
            <AppIcon name="qr-code-scanner" size={24} color="grey" />
          </Pressable>
        </View>
        {idError !== null && (
          <AppText style={[styles.idError, { color: theme.error }]} testID="preview-app-id-error">
            {translate(idError)}
          </AppText>
        )}
        <View style={styles.buttonArea}>{buttons}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { paddingTop: 48, paddingBottom: 14, alignItems: 'center' },
  appBarTitle: { fontSize: 20 },
  content: { padding: 24, gap: 12 },
  logo: { height: 150, width: '100%' },
  tenantName: { fontSize: 20, textAlign: 'center' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  idField: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
  },
  idError: { fontSize: 12 },
  buttonArea: { alignItems: 'center', marginTop: 16 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { borderRadius: 999, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: palette.white, fontSize: 16 },
});
