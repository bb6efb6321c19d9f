/*
 * Runs the address calls against a fixture server and checks both the request it received and the
 * result the service made of it. Each test starts from reset data with the demo user logged in.
 * Changes are confirmed by reading the address back, and faults are armed on the server to play
 * refusals, failures and unreadable answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../../fixture-backend/kit';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { AddressService } from './address_service';
import { UserService } from './user_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(async () => {
  // The reset comes before the login, so the session is made on the fresh state the test will use.
  fx.reset();
  await UserService.login({ account: DEMO_USER.phone, password: DEMO_USER.password });
});

/**
 * The overrides are spread last, so a case can replace one field of an otherwise acceptable
 * address, for example station_id with null.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  receiver_name: 'Aigerim',
  timezone: '0007',
  phone: '7012345678',
  is_default: 0,
  country_id: 1,
  station_id: 2,
  address_type: 2,
  ...extra,
});

describe('AddressService', () => {
  it('an added address is sent as a body and then listed', async () => {
    const res = await AddressService.addReciever(form());
    expect(res).toEqual({ ok: true, msg: '添加成功' });
    expect(fx.last()).toMatchObject({ method: 'POST', path: 'address', query: {}, body: form() });
    // The lower-case keyword finds "Aigerim", so the search ignores case, and the single name
    // expected shows that the seeded address is filtered out.
    const list = await AddressService.getReceiverList({ keyword: 'aigerim' });
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'address', query: { keyword: 'aigerim' } });
    expect(list?.map((a) => a.receiverName)).toEqual(['Aigerim']);
    expect(list?.[0].station?.id).toBe(2);
  });

  // Each row spoils one field of the accepted form. In the last, station 2 stays while the country
  // changes from 1 to 2, so the two no longer match.
  it.each([
    [form({ receiver_name: '' }), '请输入收件人姓名'],
    [form({ station_id: null }), '请选择自提点'],
    [form({ country_id: 2 }), '自提点不属于所选国家'],
  ])('a refused address keeps the server message: %j', async (address, msg) => {
    expect(await AddressService.addReciever(address)).toEqual({ ok: false, msg });
  });

  it('the default flag moves to the address saved as default', async () => {
    const before = await AddressService.getDefaultAddress();
    await AddressService.addReciever(form({ is_default: 1 }));
    const after = await AddressService.getDefaultAddress();
    expect(fx.last()).toMatchObject({ method: 'GET', path: 'address/default' });
    expect(after?.id).not.toBe(before?.id);
    // Reads the former default again by its id: it still exists but has lost the flag, so the new
    // default replaced it rather than joining it.
    expect((await AddressService.getAddressDetail(before!.id!))?.isDefault).toBe(0);
  });

  it('updates through the query string of address/:id/ and sends no body', async () => {
    const res = await AddressService.updateReciever(1, form({ receiver_name: 'Renamed', is_default: 1 }));
    expect(res.ok).toBe(true);
    // Query values travel as text, so the number 1 given for is_default arrives as '1'. The null
    // body guards against the address being sent there, as adding does.
    expect(fx.last()).toMatchObject({
      method: 'PUT',
      path: 'address/1/',
      query: { receiver_name: 'Renamed', is_default: '1', station_id: '2', address_type: '2' },
      body: null,
    });
    expect((await AddressService.getAddressDetail(1))?.receiverName).toBe('Renamed');
  });

  // Address 1 is the seeded default. Deleting it promotes no other address, and deleting it a
  // second time is answered with false.
  it('deletes through address/:id/ and then has no default address', async () => {
    expect(await AddressService.deleteReciever(1)).toBe(true);
    expect(fx.last()).toMatchObject({ method: 'DELETE', path: 'address/1/' });
    expect(await AddressService.getDefaultAddress()).toBeUndefined();
    expect(await AddressService.deleteReciever(1)).toBe(false);
    expect(await AddressService.getAddressDetail(1)).toBeUndefined();
  });

  it.each([-1, 1.5, Number.NaN])('an id of %d makes no call', async (id) => {
    // The login before each test may already be in the log, so the test compares with the count
    // taken here instead of with zero.
    const calls = fx.log().length;
    expect(await AddressService.getAddressDetail(id)).toBeUndefined();
    expect(await AddressService.updateReciever(id, form())).toEqual({ ok: false, msg: undefined });
    expect(await AddressService.deleteReciever(id)).toBe(false);
    expect(fx.log()).toHaveLength(calls);
  });

  // The third row is an accepted answer whose only address lacks nearly all its fields; it must
  // count as a failed load, not as an empty list.
  it.each([
    ['a refusal', { refuse: 'no' }],
    ['a failed call', { status: 500 }],
    ['an unreadable address', { body: { ret: 1, data: [{ id: 1 }] } }],
  ])('there is no list after %s', async (_, fault) => {
    fx.fault({ path: 'address', ...fault });
    expect(await AddressService.getReceiverList({ keyword: '' })).toBeUndefined();
  });

  // Null data in an accepted answer means the user has no addresses, which a page must be able to
  // tell from the undefined of the cases above.
  it('an accepted answer without data is an empty list', async () => {
    fx.fault({ path: 'address', body: { ret: 1, data: null } });
    expect(await AddressService.getReceiverList({ keyword: '' })).toEqual([]);
  });
});
