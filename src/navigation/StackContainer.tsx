import {
  NavigationContainer,
  StackActions,
  useNavigationState,
  type LinkingOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { CoverGateProvider } from './coverGate';
import { routeCovered } from './coveredOnStack';
import { navigationRef, navigationStack } from './navigationRef';
import { answerLeftScreens } from './open';
import { PageFocus } from './PageFocus';
import type { StackParamList } from './routes';
import { ShownScreenContext, type ShownScreen } from './shownScreen';
import { attachStack } from './web/stackHandle';
import { LoadBoundary } from '../boot/LoadBoundary';
import { AppBar } from '../widgets/AppBar';
import { LoadFailed } from '../widgets/LoadFailed';

export interface StackContainerProps {
  linking?: LinkingOptions<StackParamList>;
  onReady?: () => void;
  children: ReactNode;
}

/**
 * The container of the app's one stack: once ready it hands the stack to `open` (which then
 * pushes what was asked before), and it answers the openers of screens that leave it.
 */
export function StackContainer({ linking, onReady, children }: StackContainerProps) {
  const live = useRef(true);
  const handBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      handBack.current?.();
      handBack.current = null;
    };
  }, []);
  const ready = useCallback(() => {
    onReady?.();
    // The browser's history takes the stack's first state in the same turn as this call: what
    // was asked before is pushed after that, so that each pushed screen gets an entry of its own.
    void Promise.resolve().then(() => {
      if (live.current) handBack.current ??= attachStack(navigationStack);
    });
  }, [onReady]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={ready}
      onStateChange={answerLeftScreens}
    >
      {children}
    </NavigationContainer>
  );
}

interface ShownScreenFrameProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;
  children: ReactElement;
}

/** A screen that failed to load or to draw: its bar keeps the way back. */
function ScreenFailed({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <AppBar title="" onBack={onBack} testID="screen-failed-bar" />
      <LoadFailed onRetry={onRetry} testID="screen" />
    </View>
  );
}

/**
 * One screen of the stack: what it knows of its route, whether a page covers it, an empty page
 * while its code loads, and the failure view in its place when its code or its drawing fails.
 */
function ShownScreenFrame({ route, navigation, children }: ShownScreenFrameProps) {
  const covered = useNavigationState((stack) => routeCovered(stack, route.key));
  const shown = useMemo<ShownScreen>(
    () => ({
      params: route.params,
      leave: () => {
        const stack = navigation.getState();
        if (stack === undefined) return;
        if (stack.routes.findIndex((onStack) => onStack.key === route.key) > 0) {
          navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
        }
      },
      replaceWith: (screen) =>
        navigation.dispatch({ ...StackActions.replace(screen), source: route.key }),
    }),
    [navigation, route.key, route.params],
  );
  return (
    <ShownScreenContext.Provider value={shown}>
      <CoverGateProvider covered={covered}>
        <PageFocus back={shown.leave}>
          <LoadBoundary
            name={route.name}
            fallback={<View style={{ flex: 1 }} />}
            failed={(retry) => <ScreenFailed onBack={shown.leave} onRetry={retry} />}
          >
            {children}
          </LoadBoundary>
        </PageFocus>
      </CoverGateProvider>
    </ShownScreenContext.Provider>
  );
}

/** The `screenLayout` of every stack of the app's screens. */
export function stackScreenLayout(props: ShownScreenFrameProps): ReactElement {
  return <ShownScreenFrame {...props} />;
}
