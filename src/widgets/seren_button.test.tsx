/*
 * Checks the button's look and its guard against repeated taps, then how the tab and choice rows
 * treat unusual selections. The guard tests run the same steps over two button components, holding
 * each action open with a promise that the test settles by hand. Those tests also reconfigure the
 * logger, and the function that undoes this is kept in a shared variable for `afterEach`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../util/logger';
import { AsyncElevatedButton } from './async_elevated_button';
import { ChoicesRow } from './choices_row';
import { SerenButton } from './seren_button';
import { TabButtons } from './tab_buttons';

/**
 * Starts as a no-op so that `afterEach` can call it after tests that leave the logger alone.
 */
let restore = () => {};
afterEach(() => restore());

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  // The promise executor runs synchronously, so `settle` already holds the real functions when the
  // return line spreads it.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('SerenButton', () => {
  it('disabled and in progress is grey, shows the spinner and does nothing', () => {
    const onPressed = vi.fn();
    render(<SerenButton text="Save" onPressed={onPressed} isDisabled inProgress />);
    const button = screen.getByRole('button');
    // `disabledButtonColor` 0xffc5c7c7 in decimal: c5 is 197 and c7 is 199. Disabled wins over the
    // theme colour even while in progress.
    expect(button.style.background).toBe('rgb(197, 199, 199)');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('outlined without a colour has a border in the primary colour', () => {
    render(<SerenButton.secondary text="Later" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Later' }).style.borderColor).toBe(
      'rgb(99, 169, 163)',
    );
  });
});

describe.each([
  ['SerenButton', (action: () => Promise<void>) => <SerenButton text="Go" onPressed={action} />],
  [
    'AsyncElevatedButton',
    (action: () => Promise<void>) => (
      <AsyncElevatedButton onPressed={action}>Go</AsyncElevatedButton>
    ),
  ],
])('%s with an async action', (_name, build) => {
  it.each([['succeeds'], ['fails']])(
    'ignores taps while it runs, then works again when it %s',
    async (outcome) => {
      const errors: string[] = [];
      restore = configureLogger({
        enabled: true,
        sink: (level, message) => level === 'error' && errors.push(message),
      });
      const runs = [deferred(), deferred()];
      let calls = 0;
      // Each accepted tap takes the next deferred promise, so a tap that slipped through the guard
      // would raise `calls` to 2.
      render(build(() => runs[calls++]!.promise));
      const button = screen.getByRole('button');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(calls).toBe(1);
      // The async `act` lets the promise callbacks and the state updates they cause finish before
      // the next checks.
      await act(async () =>
        outcome === 'fails' ? runs[0]!.reject(new Error('offline')) : runs[0]!.resolve(),
      );
      expect(screen.getByRole('button').textContent).toContain('Go');
      expect(errors).toEqual(outcome === 'fails' ? ['Button action failed: offline'] : []);
      fireEvent.click(screen.getByRole('button'));
      expect(calls).toBe(2);
    },
  );
});

describe('selection controls', () => {
  it('TabButtons with an index outside the labels selects no tab', () => {
    render(<TabButtons labels={['Areas', 'Tools']} selectedIndex={5} onTap={() => {}} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('ChoicesRow marks and reports two equal choices by the first position', () => {
    const taps: number[] = [];
    const choices = [
      { text: 'walk', isCustom: true },
      { text: 'read', isCustom: true },
      { text: 'walk', isCustom: true },
    ];
    render(
      <ChoicesRow
        choices={choices}
        selectedIndices={[0]}
        color={0xff63a9a3}
        onTap={(i) => taps.push(i)}
        onLongPress={() => {}}
      />,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
    ]);
    // Index 2 is the second 'walk'; its tap is reported as 0, the first position with an equal
    // choice.
    fireEvent.click(chips[2]!);
    expect(taps).toEqual([0]);
  });
});
