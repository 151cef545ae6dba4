import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { AppText } from '../../widgets/AppText';

/** A placeholder page: the word "Other" and nothing else. No screen opens it. */
export function OtherScreen() {
  return (
    <View testID="other-screen" style={styles.page}>
      <AppText>Other</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
});
