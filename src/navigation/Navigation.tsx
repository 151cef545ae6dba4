import { Text, View } from 'react-native';

import { AppPreview } from '../screen/AppPreview';

/** Which screen the app opens with; the app root decides it from the build and the app info. */
export type FirstScreen = 'preview' | 'splash' | 'shell';

export interface NavigationProps {
  first: FirstScreen;
}

// The stack and the tab shells come with the navigation work; until then the root shows a
// plain frame for the shell and the welcome splash.
export function Navigation({ first }: NavigationProps) {
  if (first === 'preview') return <AppPreview />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID={`first-screen-${first}`}>{first}</Text>
    </View>
  );
}
