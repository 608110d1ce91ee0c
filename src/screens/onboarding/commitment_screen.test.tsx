/*
 * Checks that the commitment page's button stays disabled until a level is chosen and then leads
 * to the login page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeRouter, renderWithRouter } from '../../test/render_with_router';
import { CommitmentScreen } from './commitment_screen';

describe('CommitmentScreen', () => {
  it('enables its button once a level is chosen, the lowest included, and keeps it enabled', async () => {
    const { router, calls } = fakeRouter();
    renderWithRouter(<CommitmentScreen />, router);
    const button = screen.getByRole('button', { name: 'continue_button' });
    expect(button).toHaveProperty('disabled', true);

    // The first tile is level 0, which a plain truthiness check would mistake for no choice at
    // all.
    const [low] = screen.getAllByTestId('commitment-tile');
    await userEvent.click(low!);
    // The second tap shows that a chosen level isn't toggled off.
    await userEvent.click(low!);
    expect(screen.getByRole('radio', { name: 'commitment_low' })).toHaveProperty(
      'ariaChecked',
      'true',
    );
    expect(button).toHaveProperty('disabled', false);

    await userEvent.click(screen.getByRole('radio', { name: 'commitment_high' }));
    expect(screen.getByRole('radio', { name: 'commitment_low' })).toHaveProperty(
      'ariaChecked',
      'false',
    );
    await userEvent.click(button);
    // Exactly one navigation is expected, despite the repeated taps on the tiles.
    expect(calls.go).toEqual(['/login']);
  });
});
