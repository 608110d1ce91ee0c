/*
 * Checks the pure rules behind the survey pages, without rendering anything: tile feedback
 * colours, the toggling of selected answers and the filter for animation paths. Each rule has a
 * table of cases whose first column also names the test.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from '../../app/theme/theme';
import { toggleSelection } from './multiple_choice_selection';
import { shippedAnimationPath } from './shipped_animation_path';
import { tileFeedback } from './tile_feedback';

const primary = 0xff63a9a3;

// Light backgrounds get darker shades of themselves: for white, e6 is about 90% of ff and f2 about
// 95%. Dark backgrounds get the primary colour at 20% and 10% opacity, because darkening black
// would show nothing.
describe('tileFeedback', () => {
  it.each([
    ['white is light: darker shades', 0xffffffff, 0xffe6e6e6, 0xfff2f2f2],
    [
      'black is dark: tinted primary',
      0xff000000,
      withOpacity(primary, 0.2),
      withOpacity(primary, 0.1),
    ],
    ['a dark blue is dark', 0xff1a237e, withOpacity(primary, 0.2), withOpacity(primary, 0.1)],
  ])('%s', (_name, background, splash, highlight) => {
    expect(tileFeedback(background, primary)).toEqual({ splash, highlight });
  });
});

// The maximum is 3 in each case. The last two rows start from a full list and differ only in
// whether the tapped item is already in it, which pins that removal is tested before the limit.
describe('toggleSelection', () => {
  it.each<[string, string[], string, string[]]>([
    ['adds in tap order', ['c', 'a'], 'b', ['c', 'a', 'b']],
    ['removes a selected item', ['c', 'a', 'b'], 'a', ['c', 'b']],
    ['ignores a new item at the maximum', ['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
    ['still removes at the maximum', ['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('%s', (_name, selection, tapped, expected) => {
    expect(toggleSelection(selection, tapped, 3)).toEqual(expected);
  });
});

// Only the first row is accepted, and it must come back unchanged. The others cover
// parent-directory segments, a full URL, a leading slash, a query string, another folder and an
// absent path; these must give null, which makes ChoiceTile leave the animation out.
describe('shippedAnimationPath', () => {
  it.each<[string | null | undefined, string | null]>([
    [
      'assets/animations/onboarding/choices/onboarding_choice_1_2.riv',
      'assets/animations/onboarding/choices/onboarding_choice_1_2.riv',
    ],
    ['assets/animations/../db/database.sqlite', null],
    ['assets/animations/../../x.riv', null],
    ['https://example.com/assets/animations/a.riv', null],
    ['/assets/animations/a.riv', null],
    ['assets/animations/a.riv?x=1', null],
    ['assets/icons/a.svg', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (path, expected) => {
    expect(shippedAnimationPath(path)).toBe(expected);
  });
});
