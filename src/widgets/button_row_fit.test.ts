import { describe, expect, it } from 'vitest';
import { doLabelsFitInRow } from './button_row_fit';

describe('doLabelsFitInRow', () => {
  // A 360 wide phone leaves the dialog's buttons a 264 wide row, 16 between them; a button
  // puts 24 of padding and 1 of border on each side of its label.
  const inset = 50;
  it.each([
    { case: 'one button always fits', labels: [400], fits: true },
    { case: 'two short labels side by side', labels: [60, 70], fits: true },
    // Nine and eight letters: the length estimate (14 a letter) lets them through.
    { case: 'the padding tips a label over its share', labels: [84, 81], fits: false },
    { case: 'exactly the share (124 = 74 + 50)', labels: [74, 74], fits: true },
    { case: 'an eighth of a pixel over the share', labels: [74.125, 60], fits: false },
  ])('$case', ({ labels, fits }) => {
    const buttons = labels.map((labelWidth) => ({ labelWidth, inset }));
    expect(doLabelsFitInRow(264, 16, buttons)).toBe(fits);
  });
});
