import { Text } from 'react-native';

// Component tests draw an icon as its glyph name, so a test can tell which icon is shown.
// (jest.setup.ts puts it in place of the real icon for every test.)
function MockIcon({ name, color, testID }: { name: string; color?: string; testID?: string }) {
  return <Text style={{ color }} testID={testID}>{`icon:${name}`}</Text>;
}

export const AppIcon = MockIcon;
export default MockIcon;
