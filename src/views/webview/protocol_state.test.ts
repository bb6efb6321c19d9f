/*
 * Tests ProtocolState against a fixture server: a successful load, a user who agreed before, a
 * failed load, and submitting with and without the tick. One server serves all the tests and is
 * reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../common/toast_store';
import { Prefs } from '../../storage/prefs';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { ProtocolState } from './protocol_state';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

describe('the buying-agent notice', () => {
  it('loads article 3653 and then offers the confirmation', async () => {
    const state = new ProtocolState();
    expect(state.showsConfirm).toBe(false);
    await state.getDetail();
    expect(fx.log().map((r) => r.path)).toEqual(['order-notice/3653']);
    expect([state.loading, state.article?.title, state.showsConfirm]).toEqual([false, '代购须知', true]);
  });

  it('a user who agreed before only reads it', async () => {
    // The stored flag is read while the state is constructed, so it has to be set first.
    UserStorage.setProtocol();
    const state = new ProtocolState();
    await state.getDetail();
    expect(state.showsConfirm).toBe(false);
  });

  it('stays on its spinner when the notice cannot be loaded', async () => {
    fx.fault({ path: 'order-notice/3653', status: 500 });
    const state = new ProtocolState();
    await state.getDetail();
    // A failed load brings no article, so loading stays true, and that alone holds back the
    // confirmation.
    expect([state.loading, state.showsConfirm]).toEqual([true, false]);
  });

  it.each([
    ['never ticked', [], false],
    ['ticked, then unticked', [true, false], false],
    ['ticked', [true], true],
  ])('agreeing when %s', (_what, ticks: boolean[], agrees) => {
    const state = new ProtocolState();
    // Only the last tick counts: true followed by false must be refused just like no tick at all.
    for (const t of ticks) state.setTicked(t);
    let closed = 0;
    state.onSubmit(() => closed++);
    expect(closed).toBe(agrees ? 1 : 0);
    expect(Prefs.getBool('protocol')).toBe(agrees ? true : undefined);
    expect(Toast.current?.text).toBe(agrees ? undefined : '请确认代购须知');
  });
});
