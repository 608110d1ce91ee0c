import { useEffect } from 'react';
import { useCurrentLanguage } from '../util/translation/tr';

/** Keeps `<html lang>` on the app's language: screen readers and hyphenation follow it. */
export function useDocumentLanguage(): void {
  const language = useCurrentLanguage();
  useEffect(() => {
    document.documentElement.setAttribute('lang', language);
  }, [language]);
}
