/*
 * Checks how a mood question's answers are loaded, changed and stored, using an in-memory
 * preference store. Loading must always end with a usable list, falling back to the built-in
 * answers, and removal works on object identity, so the tests take the entry to remove from the
 * very list they pass in.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { moodActivityAnswers, moodCompanionAnswers } from './selectable_answers_notifier';

/**
 * Spelled out in full, so that a change to the prefix or question key, which would orphan stored
 * lists, fails here.
 */
const key = 'choices_track_mood_activity';
/**
 * Each answer is its own JSON string inside the JSON list, which is why the cases below encode
 * twice.
 */
const builtIn = (text: string) => JSON.stringify({ text, isCustom: false });
const custom = (text: string) => JSON.stringify({ text, isCustom: true });

describe('mood answer lists', () => {
  // Unreadable entries are dropped one by one, and the built-in answers return only when no
  // readable entry is left.
  it.each<[string, string | undefined, string[]]>([
    [
      'nothing stored',
      undefined,
      ['mood_hanging_out', 'mood_working', 'mood_exercising', 'mood_eating', 'mood_resting'],
    ],
    [
      'an empty list',
      '[]',
      ['mood_hanging_out', 'mood_working', 'mood_exercising', 'mood_eating', 'mood_resting'],
    ],
    [
      'a stored list, kept as it is',
      JSON.stringify([custom('Gardening'), builtIn('mood_eating')]),
      ['Gardening', 'mood_eating'],
    ],
    [
      'one unreadable entry among good ones',
      JSON.stringify([custom('Gardening'), '{"text":3}', 'not json', builtIn('mood_eating')]),
      ['Gardening', 'mood_eating'],
    ],
    [
      'only unreadable entries',
      JSON.stringify(['{}']),
      ['mood_hanging_out', 'mood_working', 'mood_exercising', 'mood_eating', 'mood_resting'],
    ],
    [
      'not a list at all',
      '{"text":"x"}',
      ['mood_hanging_out', 'mood_working', 'mood_exercising', 'mood_eating', 'mood_resting'],
    ],
  ])('load: %s', async (_, stored, expected) => {
    const prefs = new MemoryPreferencesStore(stored === undefined ? {} : { [key]: stored });
    const choices = await moodActivityAnswers.loadChoices(prefs);
    expect(choices.map((choice) => choice.text)).toEqual(expected);
  });

  it('adding, restarting and removing keeps the whole list in order', async () => {
    const prefs = new MemoryPreferencesStore();
    const first = await moodActivityAnswers.loadChoices(prefs);
    const added = moodActivityAnswers.addChoice(first, 'Walking the dog');
    await moodActivityAnswers.saveChoices(prefs, added);
    expect(JSON.parse(prefs.entries.get(key)!)).toHaveLength(6);

    const restarted = await moodActivityAnswers.loadChoices(prefs);
    expect(restarted.at(-1)).toEqual({ text: 'Walking the dog', isCustom: true });

    // The entry has to come from `restarted`: loading builds new objects, so the equal one in
    // `added` would match nothing and the list would stay at six.
    const removed = moodActivityAnswers.removeChoice(restarted, restarted.at(-1)!);
    await moodActivityAnswers.saveChoices(prefs, removed);
    expect(JSON.parse(prefs.entries.get(key)!)).toEqual(moodActivityAnswers.defaults.map(builtIn));
  });

  it('removes the very entry, not an equal one', () => {
    const list = moodCompanionAnswers.addChoice(
      moodCompanionAnswers.addChoice(moodCompanionAnswers.defaultChoices(), 'Sam'),
      'Sam',
    );
    // The four built-in answers take indexes 0 to 3, so the two equal entries are at 4 and 5.
    // After the first is removed, the second moves to index 4 as the same object.
    const without = moodCompanionAnswers.removeChoice(list, list[4]!);
    expect(without.map((choice) => choice.text)).toEqual([...moodCompanionAnswers.defaults, 'Sam']);
    expect(without[4]).toBe(list[5]);
  });

  // Only the text decides, not `isCustom`, and only against this question's own built-in keys.
  it.each([
    ['a built-in answer', { text: 'mood_working', isCustom: false }, false],
    [
      'an added answer spelled like a built-in key',
      { text: 'mood_working', isCustom: true },
      false,
    ],
    ['an added answer', { text: 'Reading', isCustom: true }, true],
    ['a key of the other question', { text: 'mood_family', isCustom: true }, true],
  ])('%s is removable: %s', (_, choice, expected) => {
    expect(moodActivityAnswers.isRemovable(choice)).toBe(expected);
  });
});
