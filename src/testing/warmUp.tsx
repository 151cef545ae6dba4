import { render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

/**
 * Draws once, and takes away, the views that the app's screens are made of, and reads the lazily
 * installed fetch and text decoder. A file's first render would otherwise load the test renderer and the parts of
 * React Native that load on first use (Animated, Pressable, the text input, ...), and on a cold
 * Jest cache transforming them takes seconds of that first test's own time.
 */
export async function warmUpRendering(): Promise<void> {
  void globalThis.fetch;
  void globalThis.TextDecoder;
  void Keyboard.dismiss;
  const opacity = new Animated.Value(1);
  const drag = PanResponder.create({ onMoveShouldSetPanResponder: () => true });
  const view = await render(
    <View ref={(node) => void node?.measure} {...drag.panHandlers}>
      <Animated.View style={{ opacity }}>
        <Text>text</Text>
      </Animated.View>
      <Pressable onPress={() => undefined}>
        <Text>pressable</Text>
      </Pressable>
      <TouchableOpacity onPress={() => undefined} />
      <TextInput value="" />
      <Switch value={false} />
      <ActivityIndicator />
      <Image source={{ uri: 'warm-up.png' }} />
      <ScrollView refreshControl={<RefreshControl refreshing={false} />} />
      <FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />
      <Modal visible={false} />
    </View>,
  );
  await view.unmount();
}
