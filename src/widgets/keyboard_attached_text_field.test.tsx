/*
 * Puts text into the one-line editor with a single change event and reads what reached the
 * controller. The limit of 4 must count whole characters, so the cases use emoji and accents that
 * take several UTF-16 units each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations } from '../util/translation/tr';
import { KeyboardAttachedTextField } from './keyboard_attached_text_field';
import { TextController } from './text_controller';

// The editor takes its button labels from the translations, so they are set up before the first
// render.
beforeAll(() => initTranslations({ language: 'en', load: async () => ({}) }));

const family = '👨‍👩‍👧‍👦'; // four people joined: eleven UTF-16 units, one character
/**
 * Two code points, four UTF-16 units, one character.
 */
const flag = '🇩🇪';

describe('KeyboardAttachedTextField with a limit of 4', () => {
  it.each([
    ['four joined emoji fit', family.repeat(4), family.repeat(4)],
    ['a fifth is left out whole', family.repeat(5), family.repeat(4)],
    ['an emoji after three letters stays whole', `abc${family}d`, `abc${family}`],
    ['flags and accents count once', `${flag}e\u0301${flag}ñx`, `${flag}e\u0301${flag}ñ`],
  ])('%s', (_case, typed, kept) => {
    // A new controller for each case, so no text carries over.
    const controller = new TextController();
    render(
      <KeyboardAttachedTextField
        controller={controller}
        onSubmitted={() => {}}
        title="Your own answer"
        maxLines={1}
        maxLength={4}
      />,
    );
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });

    expect(controller.text).toBe(kept);
    // The browser's own limit would stop typing after a few emoji.
    expect(field.maxLength).toBe(-1);
  });
});
