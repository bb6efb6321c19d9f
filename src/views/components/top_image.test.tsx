/*
 * Renders TopImage against a fixture server and checks which picture its img holds before, after
 * and without a usable answer. The server starts once for the file, is reset before each test and
 * is closed at the end.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { TopImage } from './top_image';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());
afterEach(cleanup);

describe('TopImage', () => {
  it('shows the fallback until the settings arrive, then the picture under its key', async () => {
    const { container } = render(<TopImage imageKey="track_image" />);
    expect(container.querySelector('img')!.dataset.asset).toBe('assets/images/none.png');
    await vi.waitFor(() => expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^http/));
    expect(fx.log().filter((r) => r.path === 'mini-setting')).toHaveLength(1);
  });

  it.each([['no_such_image'], ['backup_img4']])(
    'a key the settings hold no picture under (%s) keeps the fallback',
    async (key) => {
      const { container } = render(<TopImage imageKey={key} />);
      await vi.waitFor(() => expect(fx.log().some((r) => r.path === 'mini-setting')).toBe(true));
      // The log proves only that the request arrived. Without this pause the check could run
      // before the answer is handled, and pass on the initial fallback.
      await new Promise((r) => setTimeout(r, 20));
      expect(container.querySelector('img')!.dataset.asset).toBe('assets/images/none.png');
    },
  );

  it('a failed load keeps the fallback and says nothing', async () => {
    // The fault has to be set before rendering, because TopImage sends its request from an effect
    // as soon as it mounts.
    fx.fault({ path: 'mini-setting', status: 500 });
    const { container } = render(<TopImage imageKey="track_image" />);
    await vi.waitFor(() => expect(fx.log().some((r) => r.path === 'mini-setting')).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector('img')!.dataset.asset).toBe('assets/images/none.png');
  });
});
