/*
 * Shows the welcome pages in a carousel beneath a row of controls and fades the whole screen out
 * before the shell takes over. The loaded lists and the theme's colours are turned into pages, and
 * one page index drives the carousel, the dots and the next button alike. Skip and the last page's
 * check mark share one way out, which runs at most once per mount.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IntroItem } from './IntroItem';
import { introPages, loadInfoApp, noWelcome, type WelcomeLists } from './welcomePages';
import { useLoad } from '../../hooks/useLoad';
import { AppConfig } from '../../appConfig';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { shellRoute } from '../../navigation/firstRoute';
import { useReplaceWith } from '../../navigation/shownScreen';
import { useTheme } from '../../theme/useTheme';
import { nextPage } from '../../widgets/autoPlay';
import { Carousel } from '../../widgets/Carousel';
import { CarouselDots } from '../../widgets/CarouselDots';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { palette } from '../../theme/palette';

/**
 * Length of the fade in milliseconds; the shell is asked for only after it.
 */
const LEAVING_MS = 100;

/** The tenant's welcome pages; leaving them puts the tab shell in their place. */
export function StartScreen() {
  const replaceWith = useReplaceWith();
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The welcome pages' own load; without an answer there are no pages to show.
  const info = useLoad<WelcomeLists>(async () => {
    // A failed load comes back as null rather than as a throw, so it is turned into a failed
    // result here.
    const lists = await loadInfoApp();
    return lists === null ? { ok: false } : { ok: true, value: lists };
  });
  // `noWelcome` is one constant object, so the memo below is not recomputed on each render while
  // there is no value.
  const welcome = info.value ?? noWelcome;
  const [pageIndex, setPageIndex] = useState(0);
  // Made once by the state initialiser: a fresh value on each render would put the fade back to
  // fully opaque.
  const [opacity] = useState(() => new Animated.Value(1));
  // Holds the fade and doubles as the mark that leaving has begun; it is never set back to null.
  const leaving = useRef<Animated.CompositeAnimation | null>(null);

  // Stopping the fade on unmount ends it with `finished` false, so a screen that is already gone
  // asks for no replacement.
  useEffect(() => () => leaving.current?.stop(), []);

  const pages = useMemo(
    () => introPages(welcome, { backgroundColor: theme.accent, fontColor: theme.title }),
    [welcome, theme.accent, theme.title],
  );
  // With three pages this holds at index 2. With none it compares 0 with -1 and stays false, so
  // only Skip leaves.
  const onLastPage = pageIndex === pages.length - 1;

  const onTap = useCallback(() => {
    // The screen still takes taps during the fade and the stack's transition; later ones end here.
    if (leaving.current !== null) return;
    leaving.current = Animated.timing(opacity, {
      toValue: 0,
      duration: LEAVING_MS,
      useNativeDriver: false,
    });
    leaving.current.start(({ finished }) => {
      // The shell is chosen when the fade ends, from the `useScreen` in force at that moment.
      if (finished) replaceWith(shellRoute(AppConfig.useScreen));
    });
  }, [replaceWith, opacity]);

  const onNext = () => {
    if (onLastPage) onTap();
    else setPageIndex(nextPage(pageIndex, pages.length, false));
  };

  return (
    <Animated.View
      testID="start-screen"
      style={[styles.screen, { opacity, backgroundColor: theme.primary }]}
    >
      <Carousel
        items={pages}
        index={pageIndex}
        onIndexChange={setPageIndex}
        testID="welcome-carousel"
        renderItem={(page, index) => <IntroItem {...page} testID={`welcome-page-${index}`} />}
      />
      <View style={[styles.controls, { bottom: insets.bottom + 8 }]}>
        <Pressable
          testID="welcome-skip"
          accessibilityRole="button"
          style={styles.skip}
          onPress={onTap}
        >
          <AppText style={styles.skipText}>{localizations.translate('SKIP')}</AppText>
        </Pressable>
        <CarouselDots
          count={pages.length}
          index={pageIndex}
          activeColor={theme.primary}
          testID="welcome-dots"
        />
        <Pressable
          testID="welcome-next"
          accessibilityRole="button"
          accessibilityLabel={onLastPage ? 'Done' : 'Next'}
          style={styles.next}
          onPress={onNext}
        >
          <AppIcon name={onLastPage ? 'check' : 'arrow-forward'} size={24} color={palette.white} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The controls lie over the carousel instead of taking height from it; their distance from the
 * bottom is added inline, as it depends on the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  skip: { paddingHorizontal: 16, paddingVertical: 12 },
  skipText: { color: palette.white, fontSize: 16 },
  next: { padding: 12 },
});
