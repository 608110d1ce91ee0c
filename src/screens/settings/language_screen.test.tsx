/*
 * Shows the language page through a real router and a state store backed by in-memory preferences,
 * then taps another language. Translations come from small tables in this file, so the heading
 * text tells which language is active. The single test follows the tap through to the heading, the
 * stored value, the route and the bold row.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedPrefsProvider } from '../../app/global_providers';
import { Router, RouterView } from '../../app/router';
import { createAppStore, override, StateScope } from '../../app/state';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { changeLanguage, initTranslations } from '../../util/translation/tr';
import { LanguageScreen } from './language_screen';

/**
 * Language names read the same in the three tables, so a row can be found by the same text before
 * and after the switch.
 */
const names = { language_en: 'English', language_de: 'Deutsch', language_fr: 'Français' };
const tables: Record<string, Record<string, string>> = {
  en: { ...names, language: 'Language' },
  de: { ...names, language: 'Sprache' },
  fr: { ...names, language: 'Langue' },
};

// The language is not part of the store a test creates, so it is set to German here.
beforeEach(async () => {
  await initTranslations({ language: 'de', load: async (code) => tables[code] ?? {} });
  await changeLanguage('de');
});

describe('LanguageScreen', () => {
  it('switches every text at once, stores the choice and stays open', async () => {
    const prefs = new MemoryPreferencesStore();
    const store = createAppStore([override(sharedPrefsProvider, prefs)]);
    const router = new Router(
      [{ path: '/language', name: '/language', build: () => <LanguageScreen /> }],
      async () => null,
    );
    render(
      <StateScope store={store}>
        <RouterView router={router} />
      </StateScope>,
    );
    await act(() => router.go('/language'));
    expect(screen.getByRole('heading', { name: 'Sprache' })).toBeTruthy();
    const current = screen.getByText('Deutsch');
    expect(current.style.fontWeight).toBe('700');
    // The current language's row has no arrow, while the others keep theirs.
    expect(current.closest('button')?.querySelector('.svg-icon')).toBeNull();
    expect(
      screen.getByText('English').closest('button')?.querySelector('.svg-icon'),
    ).not.toBeNull();

    await userEvent.click(screen.getByText('Français'));
    expect(await screen.findByRole('heading', { name: 'Langue' })).toBeTruthy();
    expect(prefs.entries.get('language')).toBe('fr');
    expect(router.location).toBe('/language');
    expect(screen.getByText('Français').style.fontWeight).toBe('700');
  });
});
