/*
 * Checks how a card animates when it expands and collapses, and that reduced motion skips this.
 * The stub records the animations the card starts, `summary` cuts them down to comparable fields,
 * and the test finishes them by hand. `renderCard` supplies the heights that the size animation is
 * expected to run between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stubAnimations } from '../test/animation_stub';
import { ExpandableCard } from './expandable_card';

/**
 * One recorder serves both tests, so its list and its `isReduced` flag are shared state.
 */
const animations = stubAnimations();
/**
 * 28 characters six times make 168, well over the 100 the shortened text keeps.
 */
const longText = 'A quiet morning by the sea, '.repeat(6);

function renderCard() {
  render(
    <ExpandableCard
      title="Calm"
      content={longText}
      leading={<span />}
      color={0xffeff6f6}
      isMarkdown={false}
      onDelete={() => {}}
    />,
  );
  const card = screen.getByRole('button', { name: /Calm/ });
  // The button carries the expanded state, but the measured and animated element is the card
  // around it.
  const root = card.closest('.expandable-card') as HTMLElement;
  // jsdom lays nothing out: the card is 120 high collapsed and 240 high expanded.
  vi.spyOn(root, 'getBoundingClientRect').mockImplementation(
    () => ({ height: card.getAttribute('aria-expanded') === 'true' ? 240 : 120 }) as DOMRect,
  );
  return { card, root };
}

/**
 * A function, so that each call reads the current list, also after a test has replaced it.
 */
const summary = () =>
  animations.started.map(({ element, keyframes, options }) => ({
    element: element.className,
    keyframes,
    duration: options.duration,
    easing: options.easing,
  }));

describe('ExpandableCard', () => {
  it('grows from its top and cross-fades the short text into the full one', async () => {
    const { card } = renderCard();
    fireEvent.click(card);
    expect(summary()).toEqual([
      {
        element: 'expandable-card',
        keyframes: [{ height: '120px' }, { height: '240px' }],
        duration: 300,
        easing: 'ease-in-out',
      },
      {
        element: '',
        keyframes: [{ opacity: 0 }, { opacity: 1 }],
        duration: 300,
        easing: 'ease-in-out',
      },
      {
        element: 'expandable-card__outgoing',
        keyframes: [{ opacity: 1 }, { opacity: 0 }],
        duration: 300,
        easing: 'ease-in-out',
      },
    ]);
    // The short text stays over the full one until it has faded out.
    expect(screen.getByText(`${longText.slice(0, 100)}...`)).toBeTruthy();
    // Finishing the animations makes the card drop the outgoing text, a re-render that `act` waits
    // for.
    await act(async () => animations.started.forEach((animation) => animation.finish()));
    expect(screen.queryByText(`${longText.slice(0, 100)}...`)).toBeNull();

    // Emptied so that index 0 is the first animation of the collapse.
    animations.started = [];
    fireEvent.click(card);
    expect(summary()[0]).toMatchObject({ keyframes: [{ height: '240px' }, { height: '120px' }] });
  });

  it('with reduced motion changes size and text at once', () => {
    // Set before the card is rendered, so it holds for the whole test.
    animations.isReduced = true;
    const { card } = renderCard();
    fireEvent.click(card);
    expect(animations.started).toEqual([]);
    // The query trims the text it finds on the page but not the string it is given, so the
    // trailing space has to go.
    expect(screen.getByText(longText.trim())).toBeTruthy();
    expect(screen.queryByText(`${longText.slice(0, 100)}...`)).toBeNull();
  });
});
