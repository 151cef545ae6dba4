/*
 * Joins the home's feed with a search and filter object of its own and hands both to the screen,
 * along with the search field's props. Typed text stays in the hook until it is submitted.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { home3Calls, type Home3Calls } from './home3Calls';
import { Home3Results } from './home3Results';
import { useHome, type HomeOptions } from '../home/useHome';

export interface Home3Options extends HomeOptions {
  calls?: Home3Calls;
}

export type Home3 = ReturnType<typeof useHome3>;

/**
 * The alternate home's state: the home's feed and location choices, with its own search and
 * filters over them.
 */
export function useHome3({ calls = home3Calls, ...options }: Home3Options = {}) {
  const home = useHome(options);
  const { feed } = home;
  // Created once, so a later change of calls has no effect. The position is read from the feed at
  // each request, not stored here.
  const [results] = useState(() => new Home3Results(calls, () => feed.state));
  const resultState = useSyncExternalStore(
    useCallback((onChange: () => void) => results.addListener(onChange), [results]),
    () => results.state,
  );
  const [fieldText, setFieldText] = useState('');

  useEffect(() => () => results.close(), [results]);

  const submitSearch = useCallback(() => results.submitSearch(fieldText), [results, fieldText]);
  // Empties the field but leaves the submitted text in results, where it still narrows the
  // filters.
  const clearSearch = useCallback(() => {
    setFieldText('');
    results.endSearch();
  }, [results]);

  return {
    ...home,
    results,
    resultState,
    field: {
      text: fieldText,
      onChange: setFieldText,
      onSubmit: submitSearch,
      onClear: clearSearch,
    },
  };
}
