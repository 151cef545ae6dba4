/*
 * Checks both directions of the address mapping: a path turned into a stack through the linking
 * config, and a stack turned back into the path shown for it. `routeNamesFor` parses without a
 * mounted navigator, so only the config decides the result. The seated cases build their own
 * linking, because a seat moves "/home" to another screen.
 */
import { getStateFromPath } from '@react-navigation/native';

import { namedRouteLinking, pathOfState } from './namedRoutes';

const linking = namedRouteLinking('MainScreen');

function routeNamesFor(path: string): string[] | undefined {
  return getStateFromPath(path, linking.config)?.routes.map((route) => route.name);
}

describe('named routes', () => {
  it.each([
    ['/home', ['MainScreen', 'HomeScreen']],
    ['/order', ['MainScreen', 'OrderScreen']],
  ])('%s opens its screen above the first screen', (path, names) => {
    expect(routeNamesFor(path)).toEqual(names);
  });

  it.each([
    ['the shell', 'MainScreen', ['MainScreen']],
    ['the splash', 'SplashScreen', ['SplashScreen', 'MainScreen']],
  ] as const)(
    'with the shell beneath the stack, /home over %s reaches its seat, not a second home',
    (_first, first, names) => {
      const seated = namedRouteLinking(first, 'MainScreen');
      // When the first screen is the seat itself, it must appear once; over the splash, the seat
      // is added above it.
      expect(getStateFromPath('/home', seated.config)?.routes.map((route) => route.name)).toEqual(
        names,
      );
      expect(getStateFromPath('/order', seated.config)?.routes.map((route) => route.name)).toEqual([
        first,
        'OrderScreen',
      ]);
    },
  );

  it.each(['/', '/StartScreen', '/ImageViewScreen?image=x'])(
    '%s opens nothing but the first screen',
    (path) => {
      expect(routeNamesFor(path)).toBeUndefined();
    },
  );

  // Only the focused route counts: an image above the orders gives "/", although OrderScreen is
  // still beneath.
  it.each([
    [['MainScreen'], '/'],
    [['MainScreen', 'HomeScreen'], '/home'],
    [['MainScreen', 'OrderScreen'], '/order'],
    [['MainScreen', 'OrderScreen', 'ImageViewScreen'], '/'],
    [['StartScreen'], '/'],
  ])('a stack of %j shows the address %s', (names, path) => {
    const routes = names.map((name) => ({ key: name, name }));
    expect(pathOfState({ routes, index: routes.length - 1, stale: true })).toBe(path);
  });
});
