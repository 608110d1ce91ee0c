import type { Color } from '../app/theme/theme';
import { Assets, type MoodAnimationName } from '../util/asset_for';

export interface Mood {
  /** The place in the fixed order; what a route carries. */
  readonly index: number;
  /** What the journal stores. */
  readonly id: number;
  readonly name: MoodAnimationName;
  readonly color: Color;
}

// The moods' colours are data: the journal and its charts show each entry in its mood's colour.
/* eslint-disable theme/no-colour-literal */
const table: readonly [MoodAnimationName, Color][] = [
  ['angry', 0xffcf6954],
  ['excited', 0xffe2924f],
  ['annoyed', 0xffa495cd],
  ['happy', 0xffedc474],
  ['confused', 0xff82899f],
  ['normal', 0xffd8849b],
  ['sad', 0xff5a83b4],
  ['calm', 0xff7eab7d],
];
/* eslint-enable theme/no-colour-literal */

/** The eight moods in their fixed order: index 0 to 7, id 1 to 8. */
export const moods: readonly Mood[] = table.map(([name, color], index) => ({
  index,
  id: index + 1,
  name,
  color,
}));

export class UnknownMoodError extends Error {
  constructor(what: string) {
    super(`No mood with ${what}`);
    this.name = 'UnknownMoodError';
  }
}

export function moodById(id: number): Mood {
  const mood = moods.find((entry) => entry.id === id);
  if (!mood) throw new UnknownMoodError(`id ${id}`);
  return mood;
}

export function moodByIndex(index: number): Mood {
  const mood = Number.isInteger(index) ? moods[index] : undefined;
  if (!mood) throw new UnknownMoodError(`index ${index}`);
  return mood;
}

/** The stored colour text: eight lower-case hex digits, alpha first, no "#". */
export function moodColorText(mood: Mood): string {
  return (mood.color >>> 0).toString(16).padStart(8, '0');
}

/** The animated figure of the mood. */
export function moodAnimationPath(mood: Mood): string {
  return Assets.animations.mood[mood.name].path;
}

export const moodSnackbarIconPath = Assets.animations.emotionsIcon.path;
