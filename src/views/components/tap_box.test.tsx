/*
 * Fires clicks and key presses at a rendered TapBox, and at a button nested in it, to pin down
 * which of them reach onTap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapBox } from './tap_box';

describe('TapBox', () => {
  afterEach(cleanup);

  it('a tap, Enter or space on the box taps it; a key on a button inside is only that button’s', () => {
    const onTap = vi.fn();
    render(
      <TapBox onTap={onTap} testId="card">
        <button type="button">修改</button>
      </TapBox>,
    );
    const card = screen.getByTestId('card');
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
    // The event bubbles up to the card's handler, but its target is the inner button, so the count
    // must stay at 3.
    fireEvent.keyDown(card.querySelector('button')!, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('without a tap it is a plain box', () => {
    render(<TapBox testId="card">x</TapBox>);
    expect(screen.getByTestId('card').getAttribute('role')).toBeNull();
  });
});
