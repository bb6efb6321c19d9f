/*
 * Mounts the navigator view in a test DOM and drives it through `Routers`, reading the outcome
 * from each section's `data-route` and `aria-hidden`. One fixture server and one altered route
 * table serve the whole run, while the stack is reset around each test. Stack changes go through
 * `act`, so React has drawn them before the next check.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { placeholderBinding } from '../views/placeholder/placeholder_binding';
import type { RouteDef } from './navigator';
import { NavigatorView } from './navigator_view';
import { Registry } from './registry';
import { Routers, setTokenReader } from './routers';

// the first route is the real tab shell, whose home tab loads from the back end
let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());

// The layering is tested on a page that loads nothing: "/pdd" shows the placeholder page here.
let table: readonly RouteDef[];
beforeAll(() => {
  table = Routers.routes;
  const binding = placeholderBinding('PddControllerr', false);
  Routers.install(
    table.map((r) =>
      r.name === '/pdd'
        ? { ...r, page: () => import('../views/placeholder/placeholder_page'), binding: () => binding }
        : r,
    ),
  );
});
afterAll(() => Routers.install(table));

beforeEach(() => {
  fx.reset();
  setTokenReader(() => '');
  Routers.reset();
});

afterEach(() => {
  // Unmounting comes first, so the reset finds no view left to redraw.
  cleanup();
  Routers.reset();
});

it('keeps covered pages mounted but hidden and lays dialogs over the top page', async () => {
  // The spy still calls through, so the controllers really are readied.
  const ready = vi.spyOn(Registry, 'markReady');
  const { container } = render(<NavigatorView />);
  await waitFor(() => expect(container.querySelector('section[data-route="/"]')).not.toBeNull());
  // `void` keeps the pending push out of `act`, which would otherwise wait for a promise that
  // settles only when the page leaves.
  act(() => void Routers.push('/pdd'));
  await screen.findByRole('heading', { name: '/pdd' });
  // the page's controllers are readied once it is on screen
  expect(ready).toHaveBeenLastCalledWith(Routers.navigator.topPage);
  ready.mockRestore();
  // Queries afresh on each call and can still answer null despite the `!`; the check after the pop
  // relies on that.
  const layer = (name: string) => container.querySelector(`section[data-route="${name}"]`)!;
  expect(layer('/').getAttribute('aria-hidden')).toBe('true');
  expect(layer('/pdd').getAttribute('aria-hidden')).toBe('false');

  // Starts as 'unset' so that the later check for undefined can pass only with the dialog's own
  // answer.
  let answer: Promise<unknown> = Promise.resolve('unset');
  act(() => {
    answer = Routers.showDialog(() => <p>确认删除？</p>);
  });
  expect(screen.getByText('确认删除？')).toBeTruthy();
  expect(layer('/pdd').getAttribute('aria-hidden')).toBe('false');
  // The role belongs to the barrier itself, so target and current target are equal and the click
  // counts as a tap outside.
  act(() => fireEvent.click(screen.getByRole('presentation')));
  await expect(answer).resolves.toBeUndefined();
  expect(screen.queryByText('确认删除？')).toBeNull();

  act(() => Routers.pop());
  expect(layer('/pdd')).toBeNull();
  expect(layer('/').getAttribute('aria-hidden')).toBe('false');
});

it('keeps a dialog that may not be dismissed by a tap outside', () => {
  render(<NavigatorView />);
  act(() => void Routers.showDialog(() => <p>更新</p>, { barrierDismissible: false }));
  // The view hands this tap to `dismiss` as before; the refusal comes from the navigator.
  act(() => fireEvent.click(screen.getByRole('presentation')));
  expect(screen.getByText('更新')).toBeTruthy();
});
