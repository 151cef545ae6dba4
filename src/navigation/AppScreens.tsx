import { Navigation, type FirstScreen } from './Navigation';

export interface AppScreensProps {
  first: FirstScreen;
}

/** The app's screens: on phones, the stack with every screen, the tab shell among them. */
export function AppScreens({ first }: AppScreensProps) {
  return <Navigation first={first} />;
}
