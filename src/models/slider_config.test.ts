/*
 * Pins the exact JSON form of the intro slider, colour text included.
 */
import { describe, expect, it } from 'vitest';
import { introSliderConfig } from './slider_config';

describe('introSliderConfig', () => {
  it('has three slides without positions in its JSON form', () => {
    // toEqual tells null from undefined, so leaving out an unset position or height fails.
    expect(introSliderConfig.toJson()).toEqual({
      id: 1,
      slides: [
        { id: 1, position: null },
        { id: 2, position: null },
        { id: 3, position: null },
      ],
      allowGoBack: true,
      allowSkip: false,
      height: null,
      color: '#63A9A3',
    });
  });
});
