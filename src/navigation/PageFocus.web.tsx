import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  coverPage,
  focusFirstControl,
  focusedElement,
  handFocusBack,
  listenForEscape,
} from './web/pageFocus';

export interface PageFocusProps {
  /** What back does on this page; Escape does it while the page is on top. */
  back: () => void;
  children: ReactNode;
}

/**
 * A page of the stack as the keyboard meets it on the web build: the page's one main landmark;
 * covered by another page, out of the tab order; opened over another, it takes the focus to its
 * first control and gives it back to what opened it when it closes; on top, Escape goes back.
 */
export function PageFocus({ back, children }: PageFocusProps) {
  const focused = useIsFocused();
  const { key, name } = useRoute();
  const opensOver = useNavigationState((stack) => stack.routes.findIndex((r) => r.key === key) > 0);
  // Read as the page is first drawn, before the page beneath is covered and loses the focus.
  const [opener] = useState(() => (opensOver ? focusedElement() : null));
  const page = useRef<View>(null);
  const entered = useRef(false);

  useLayoutEffect(() => {
    coverPage(page.current as unknown as HTMLElement, !focused);
  }, [focused]);

  useEffect(() => {
    if (!focused || !opensOver || entered.current) return undefined;
    entered.current = true;
    return focusFirstControl(page.current as unknown as HTMLElement, opener);
  }, [focused, opensOver, opener]);

  useEffect(
    () => () => {
      if (opener !== null) handFocusBack(opener);
    },
    [opener],
  );

  useEffect(() => (focused ? listenForEscape(back) : undefined), [focused, back]);

  return (
    <View ref={page} role="main" testID={`page-${name}`} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
