import { Text } from 'react-native';

// Component tests draw an icon as its glyph name, so a test can tell which icon is shown.
// (The icon sets load their fonts through expo-font, which Jest does not run.)
function MaterialIcons({ name, color, testID }: { name: string; color?: string; testID?: string }) {
  return <Text style={{ color }} testID={testID}>{`icon:${name}`}</Text>;
}
MaterialIcons.glyphMap = {} as Record<string, number>;

export default MaterialIcons;
