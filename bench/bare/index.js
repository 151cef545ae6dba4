// The smallest Expo web page: one view with one text, the yardstick of the app's start.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View
      testID="bare-first-frame"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
