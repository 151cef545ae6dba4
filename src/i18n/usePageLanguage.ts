import { useEffect } from 'react';
import { Platform } from 'react-native';

/** On the web build the page's language attribute names the language the app shows. */
export function usePageLanguage(language: string | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'web' && language !== undefined) document.documentElement.lang = language;
  }, [language]);
}
