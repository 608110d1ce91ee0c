/*
 * Reads each listed icon from the public assets folder and checks its SVG header, closing tag and
 * six-digit hex colours against a fixed palette.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const iconDir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'icons');

const icons = [
  ...['account', 'language', 'notification', 'privacy', 'share', 'support', 'tos'],
  ...[
    'arrow_right',
    'arrow_left',
    'ic_arrow_left',
    'ic_back',
    'ic_close',
    'ic_search',
    'ic_delete',
  ],
  ...['add_text', 'shuffle', 'background_details', 'leaf_1', 'butterfly_green', 'copy', 'pear'],
  ...['mainbar_1', 'mainbar_2', 'mainbar_3', 'mainbar_4'],
  ...['ic_email', 'ic_password', 'ic_show', 'ic_hide'],
];

// The theme's colours and the tints of the illustrations.
const allowedColors = new Set(
  [
    '#63A9A3',
    '#B1D4D1',
    '#2B2F30',
    '#A6A9A9',
    '#FFFFFF',
    '#DF863B',
    '#F7DCC4',
    '#E3F0EE',
    '#EFF6F6',
  ].concat(['#7EAB7D', '#A9C9A8', '#4A4F50']),
);

describe('app icons', () => {
  it.each(icons)('%s.svg is a sized SVG in the app palette', (name) => {
    const text = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
    // The attributes must stand in this order at the very start of the file, so an XML declaration
    // or a `width` before `viewBox` fails.
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+"/);
    expect(text.trim().endsWith('</svg>')).toBe(true);
    // Upper-cased to match the set: `#63a9a3` is looked up as `#63A9A3`.
    const colors = [...text.matchAll(/#[0-9A-Fa-f]{6}/g)].map(([color]) => color.toUpperCase());
    // Without this, an icon with no hex colour would pass the loop below unchecked.
    expect(colors.length).toBeGreaterThan(0);
    for (const color of colors) expect(allowedColors, color).toContain(color);
  });
});
