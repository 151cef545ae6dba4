/*
 * Draws the form of the tenant preview from the state and handlers that useAppPreview returns; the
 * component keeps no state of its own. A press or a change of text goes to a handler of the hook,
 * and the next render shows the result. The tenant decides between the built-in logo and the
 * tenant's own logo and name, while loading and tenant together choose the buttons. The QR scanner
 * lies over the form in a modal and hands its text back to the same hook.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadBoundary } from '../../boot/LoadBoundary';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { PreviewButton } from './PreviewButton';
import { ScannerView } from './scannerView';
import { useAppPreview } from './useAppPreview';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { PNetworkImage } from '../../widgets/network_image';
import { DECORATION, pictureText } from '../../widgets/pictureText';
import { ENTER_SUBMITS } from '../../widgets/webEnter';
import { LoadFailed } from '../../widgets/LoadFailed';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';

/**
 * The bundler resolves require at build time, so the path has to be a literal string.
 */
const appLogo = require('../../../assets/logo.png');

/**
 * The first screen of a preview build: an operator types a tenant's application id, the app
 * switches to that tenant (keys, header map, colours) and then opens the welcome pages as it.
 */
export function AppPreview() {
  // The theme is handed on to each PreviewButton as a prop, so the buttons here take their colour
  // from this one reading of it.
  const theme = useTheme();
  const { translate } = useAppLocalizations();
  const {
    idText,
    idError,
    tenant,
    loading,
    scanning,
    changeIdText,
    validateAndSubmit,
    cancel,
    preview,
    scan,
    closeScan,
    takeScannedCode,
  } = useAppPreview();

  // One of three states fills the button area, and the order of the tests matters: loading comes
  // first, so the spinner takes the place of the buttons even when a tenant is already set.
  let buttons;
  if (loading) {
    buttons = <ActivityIndicator color={theme.indicator} testID="preview-loading" />;
  } else if (tenant !== null) {
    // Shown once a tenant is found. Preview goes on to the welcome pages; Cancel brings back the
    // empty form, with the new tenant's keys still in force.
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

  // With keyboardShouldPersistTaps set to "handled", a tap on a button counts at once while the
  // keyboard is open, instead of only closing it. The field submits on Enter just where
  // ENTER_SUBMITS is set; elsewhere the button is the way to submit. The scanner is mounted only
  // while scanning is true, so closing it also unmounts the camera. If the scanner fails to load,
  // its own back arrow is missing too, which is why the failed view brings a Back button beside
  // the retry. Both, like the system's back, end in closeScan.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View style={[styles.appBar, { backgroundColor: theme.primary }]}>
        <AppText style={[styles.appBarTitle, { color: theme.title, ...theme.font }]}>
          Preview Application
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tenant === null ? (
          <Image
            source={appLogo}
            {...pictureText(DECORATION)}
            contentFit="contain"
            style={styles.logo}
            testID="preview-logo"
          />
        ) : (
          <>
            <View style={styles.logo}>
              {/* The tenant's name follows the logo. */}
              <PNetworkImage
                image={tenant.logo}
                alt={DECORATION}
                fit="contain"
                testID="preview-tenant-logo"
              />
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="QR"
            onPress={scan}
            style={styles.scanButton}
            testID="preview-scan"
          >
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
      {scanning && (
        <Modal visible animationType="slide" onRequestClose={closeScan} testID="scanner-modal">
          <LoadBoundary
            name="QrScanner"
            testID="scanner"
            fallback={<ActivityIndicator color={theme.indicator} style={styles.scannerWait} />}
            failed={(retry) => (
              <View style={styles.scannerFailed}>
                <LoadFailed onRetry={retry} testID="scanner" />
                <PreviewButton
                  label="Back"
                  theme={theme}
                  onPress={closeScan}
                  testID="scanner-back"
                />
              </View>
            )}
          >
            <ScannerView onCode={takeScannedCode} onClose={closeScan} />
          </LoadBoundary>
        </Modal>
      )}
    </View>
  );
}

/**
 * The built-in logo and the tenant's logo share one box, 150 high and full width, so the field
 * below does not jump for the picture when a tenant is found. In idRow the field has flex 1 and
 * takes what the 24-wide icon, the 44-wide scan button and the two gaps of 8 leave over. The scan
 * button is larger than its icon to give the finger a target of 44 by 44.
 */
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
  scanButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scannerWait: { flex: 1 },
  scannerFailed: { flex: 1, alignItems: 'center', paddingBottom: 48 },
});
