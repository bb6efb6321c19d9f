/*
 * Drives the picker's wheel by hand to check which row counts as chosen during and after a glide
 * to a tapped row. The sheet opens inside the modal host; scrollTo is mocked to do nothing, so the
 * wheel moves only when a test sets scrollTop and fires a scroll event. With rows 40 px high,
 * offset 40 stands for row b and 120 for row d.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../config/routers';
import { stubLayoutSizes } from '../../test/layout_sizes';
import { ModalHostForTest } from './dialogs/modal_host_test_support';
import { showPickerSheet } from './picker_sheet';

// rows 40 px high; the glide itself is the browser's, so scrolling is driven by hand here
stubLayoutSizes({ offsetHeight: 40 });

describe('picker wheel', () => {
  beforeEach(() => {
    Routers.reset();
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
    render(<ModalHostForTest />);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    Routers.reset();
  });

  const open = () => {
    let answer!: Promise<number | undefined>;
    // The void makes the callback return undefined, so act stays synchronous and answer is set
    // before it is returned.
    act(() => void (answer = showPickerSheet({ rows: ['a', 'b', 'c', 'd', 'e'] })));
    return answer;
  };
  const scrollWheelTo = (top: number) => {
    const wheel = screen.getByRole('listbox');
    wheel.scrollTop = top;
    fireEvent.scroll(wheel);
  };
  const selected = () => screen.getByRole('option', { selected: true }).textContent;

  it('a tapped row stays chosen while the wheel glides past the rows before it', async () => {
    const answer = open();
    fireEvent.click(screen.getByRole('option', { name: 'd' }));
    scrollWheelTo(40);
    // 90 / 40 is 2.25, still short of d at 120, so the tapped row must hold.
    scrollWheelTo(90);
    expect(selected()).toBe('d');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(3);
  });

  it('once the glide arrives, or a finger takes the wheel, scrolling chooses again', () => {
    void open();
    fireEvent.click(screen.getByRole('option', { name: 'd' }));
    scrollWheelTo(120);
    scrollWheelTo(40);
    expect(selected()).toBe('b');
    fireEvent.click(screen.getByRole('option', { name: 'e' }));
    // The touch ends the glide to e (offset 160) early, so offset 80 then chooses c.
    fireEvent.touchStart(screen.getByRole('listbox'));
    scrollWheelTo(80);
    expect(selected()).toBe('c');
  });
});
