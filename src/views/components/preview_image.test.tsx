/*
 * Exercises the gallery through its counter, which shows the page the gestures led to. Swipes are
 * synthetic pointer events on the dialog element, and the last case opens the gallery as a
 * navigation entry and closes it with the back action. Routers is reset after each test because
 * the navigation stack is shared between them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../config/routers';
import { PreviewImage, showPreviewImage } from './preview_image';

const five = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example.com/${n}.jpg`);
const gallery = () => screen.getByRole('dialog');

/** One finger dragged sideways across the gallery. */
function swipe(dx: number): void {
  const el = gallery();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 700, clientY: 300 });
  // The halfway move takes the drag past the tap slop, so the gesture has become a swipe before
  // the finger arrives.
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 700 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 700 + dx, clientY: 300 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 700 + dx, clientY: 300 });
}

describe('PreviewImage', () => {
  afterEach(() => {
    cleanup();
    Routers.reset();
  });

  it('opened at index 2 of 5 counts 3/5, swipes to 5/5 and springs back past the last', () => {
    render(<PreviewImage images={five} index={2} />);
    expect(screen.getByText('3/5')).toBeTruthy();
    // 600 px is over a fifth of any window narrower than 3000 px, so the distance alone turns the
    // page.
    swipe(-600);
    expect(screen.getByText('4/5')).toBeTruthy();
    swipe(-600);
    expect(screen.getByText('5/5')).toBeTruthy();
    swipe(-600);
    expect(screen.getByText('5/5')).toBeTruthy();
    const track = gallery().firstElementChild as HTMLElement;
    // Index 4 stands at -400%, and 0px shows that nothing of the drag is left.
    expect(track.style.transform).toBe('translate3d(calc(-400% + 0px), 0, 0)');
    swipe(600);
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  it.each([
    [['https://img.example.com/only.jpg'], 0, '1/1'],
    [five, 9, '5/5'],
    [five, -1, '1/5'],
  ])('%j at %i counts %s', (images, index, counter) => {
    render(<PreviewImage images={images} index={index} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('a tap does not turn the page; the close button closes the gallery', () => {
    const onClose = vi.fn();
    render(<PreviewImage images={five} index={0} onClose={onClose} />);
    // 2 px is under the slop of 8, so the press stays a tap.
    swipe(2);
    expect(screen.getByText('1/5')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens over the current page as a stack entry that the back action closes', async () => {
    const closed = showPreviewImage(five, 1);
    await vi.waitFor(() => expect(Routers.navigator.top?.kind).toBe('dialog'));
    const entry = Routers.navigator.top!;
    // No host is mounted here, so the entry's content is rendered by hand.
    render(<>{entry.render?.(entry)}</>);
    expect(screen.getByText('2/5')).toBeTruthy();
    act(() => void Routers.navigator.back());
    await expect(closed).resolves.toBeUndefined();
    expect(Routers.navigator.top?.kind).toBe('page');
  });
});
