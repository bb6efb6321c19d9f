// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, resetFixture } from './app';
import { issueToken } from './kit';

/** The controls that let a flow have the service raise a problem and answer in its chat. */
const app = createApp();
let auth: Record<string, string>;
// Reset clears the token table, so a fresh token for user 1 is issued after it; in the other order
// the token would be unknown.
beforeEach(() => {
  resetFixture();
  auth = { authorization: `Bearer ${issueToken(1)}` };
});

const control = (path: string, body: unknown) =>
  app.request(`/__fixture/${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Calls the client API as that user and unwraps `data` from the envelope.
 */
async function api<T>(path: string): Promise<T> {
  const res = await app.request(`/api/client/${path}`, { headers: auth });
  return ((await res.json()) as { data: T }).data;
}
type Report = Record<string, unknown> & { id: number };

describe('problem controls', () => {
  it('a raised supplement opens on the order line and lists as pending with its payment record', async () => {
    const res = await control('problem/raise', { order_id: 3, amount: '4.20' });
    const { id } = (await res.json()) as { id: number };
    const order = await api<{ skus: { problem_product: unknown }[] }>('daigou-orders/3');
    // The order line reports the payment record's status, 0, whereas the pending list below gives
    // the report itself status 1 and nests the payment record under `oaf`.
    expect(order.skus[0].problem_product).toEqual({ id, status: 0, problem_type: 2, amount: '4.20' });
    const pending = await api<Report[]>('daigou-problem-order?page=1&size=20&tackle[0]=0&tackle[1]=1');
    expect(pending.find((p) => p.id === id)).toMatchObject({
      status: 1,
      oaf: { id, status: 0 },
      consult: null,
    });
    // An unknown order gives a real HTTP 404 here, unlike the client API's refusals, which keep
    // status 200.
    expect((await control('problem/raise', { order_id: 999 })).status).toBe(404);
  });

  it('a reply of customer service opens the chat of a report without one', async () => {
    // The time is given explicitly so the chat entry can be compared exactly. toMatchObject also
    // checks array length, so the chat must hold this one message.
    await control('problem/reply', {
      problem_id: 2,
      content: '退款已提交',
      created_at: '2026-03-08 10:00:00',
    });
    const refunds = await api<Report[]>('daigou-problem-order?page=1&size=10&status=3');
    expect(refunds.find((p) => p.id === 2)?.consult).toMatchObject({
      contents: [
        { content: '退款已提交', is_right: 0, nickName: '客服小林', created_at: '2026-03-08 10:00:00' },
      ],
    });
  });
});
