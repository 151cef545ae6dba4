import { Navigation, type FirstScreen } from './Navigation';
import { screenTable } from './screenTable';
import { ScreenTableContext } from './screenTableContext';

export interface AppScreensProps {
  first: FirstScreen;
}

/** The app's screens: on phones, the stack with every screen, the tab shell among them. */
export function AppScreens({ first }: AppScreensProps) {
  return (
    <ScreenTableContext.Provider value={screenTable}>
      <Navigation first={first} />
    </ScreenTableContext.Provider>
  );
}
