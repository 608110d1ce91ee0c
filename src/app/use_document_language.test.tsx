/*
 * Checks that the hook writes the current language to the html element on mount and after a
 * switch.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { changeLanguage, initTranslations } from '../util/translation/tr';
import { useDocumentLanguage } from './use_document_language';

describe('useDocumentLanguage', () => {
  it('puts the selected language on <html lang> and follows every switch', async () => {
    await initTranslations({ language: 'de', load: async () => ({}) });
    document.documentElement.lang = 'en';
    renderHook(() => useDocumentLanguage());
    // The attribute was set to 'en' just before rendering, so 'de' must come from the hook.
    expect(document.documentElement.lang).toBe('de');

    await act(() => changeLanguage('fr'));
    expect(document.documentElement.lang).toBe('fr');
  });
});
