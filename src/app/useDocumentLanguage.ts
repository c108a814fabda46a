import { useEffect } from 'react';
import { Platform } from 'react-native';

/** In the browser, tells assistive technology and the browser which language the page speaks. */
export function useDocumentLanguage(lang: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
}
