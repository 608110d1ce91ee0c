/*
 * Renders ThemeOverride and checks that its colour reaches the subtree by both routes, the theme
 * context and the CSS custom property, and that siblings keep the enclosing theme.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SerenButton } from '../../widgets/seren_button';
import { AppTheme, cssColor, ThemeOverride, useTheme, type Color } from './theme';

function PrimaryProbe({ label }: { label: string }) {
  const { primary, colorScheme } = useTheme();
  // Prints the shortcut and the colour scheme's primary together, so the test notices if the two
  // ever disagree. Both appear as decimal numbers.
  return <output aria-label={label}>{`${primary} ${colorScheme.primary}`}</output>;
}

const teal = 0xff63a9a3;
const activity = 0xffdf5b8c;

describe('ThemeOverride', () => {
  it.each([
    ['an activity colour', activity, activity],
    ['no colour', null, teal],
    ['an undefined colour', undefined, teal],
  ])('with %s gives the subtree the primary it asks for', (_, primary, expected) => {
    render(
      <AppTheme>
        <ThemeOverride primary={primary}>
          <PrimaryProbe label="inside" />
          <SerenButton text="Go" onPressed={() => {}} />
        </ThemeOverride>
        <PrimaryProbe label="beside" />
      </AppTheme>,
    );
    expect(screen.getByLabelText('inside').textContent).toBe(`${expected} ${expected}`);
    expect(screen.getByRole('button', { name: 'Go' }).style.background).toBe(cssColor(expected));
    // The sibling outside the override must stay teal in every row.
    expect(screen.getByLabelText('beside').textContent).toBe(`${teal} ${teal}`);
  });

  it('hands the colour to the stylesheet of the subtree', () => {
    const primary: Color = activity;
    render(
      <ThemeOverride primary={primary}>
        <p>body</p>
      </ThemeOverride>,
    );
    // The paragraph's direct parent is the div that ThemeOverride adds. No AppTheme is needed, as
    // the context defaults to light.
    const carrier = screen.getByText('body').parentElement;
    expect(carrier?.style.getPropertyValue('--color-primary')).toBe(cssColor(activity));
  });
});
