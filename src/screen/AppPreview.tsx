import { Text, View } from 'react-native';

// The tenant preview form comes with the start-up work.
export function AppPreview() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Preview</Text>
    </View>
  );
}
