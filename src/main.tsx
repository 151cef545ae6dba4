import { Text, View } from 'react-native';

// Start-up comes with the app root; until then the page only proves the build runs.
export function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Lumora</Text>
    </View>
  );
}
