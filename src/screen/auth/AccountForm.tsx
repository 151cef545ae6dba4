import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { AppBar } from '../../widgets/AppBar';
import { ProgressRing } from '../../widgets/ProgressRing';
import { palette } from '../../theme/palette';

interface AccountFormProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** While true the waiting ring stands in place of the form. */
  loading: boolean;
  loadingTestID: string;
  /** The fields and buttons, under the logo. */
  children: ReactNode;
}

/** The frame of the sign-in and password-reset screens: the bar, then the logo and the form. */
export function AccountForm({
  testID,
  title,
  onBack,
  loading,
  loadingTestID,
  children,
}: AccountFormProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.screen}>
      <AppBar title={title} onBack={onBack} />
      {loading ? (
        <View style={styles.loading}>
          <ProgressRing testID={loadingTestID} color={theme.indicator} strokeWidth={4} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../../assets/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 24, paddingBottom: 48 },
  logo: { height: 150, width: '100%', marginBottom: 12 },
});
