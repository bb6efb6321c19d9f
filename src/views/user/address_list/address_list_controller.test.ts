import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../../fixture-backend/kit';
import { whenIdle } from '../../../common/in_flight';
import { Registry } from '../../../config/registry';
import { Routers, setTokenReader } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { AddressRefreshEvent } from '../../../events/events';
import { AreaModel } from '../../../models/area_model';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { UserInfoModel } from '../../../state/user_info_model';
import { UserStorage } from '../../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { addressTypeTag, cardAddressLine, MyAddressController } from './address_list_controller';

let fx: FixtureHandle;

beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => {
  fx.reset();
  Routers.reset();
  const token = `Bearer ${issueToken(1)}`;
  UserStorage.setToken(token);
  const user = Registry.put(UserInfoModel, new UserInfoModel(false));
  setTokenReader(() => user.token);
});

/** Opens the list with the arguments, once its first load has settled. */
async function open(args?: unknown): Promise<{ c: MyAddressController; result: Promise<unknown> }> {
  const result = Routers.push('/address/list', args);
  await Routers.navigator.top!.loaded;
  const c = Registry.find(MyAddressController);
  await whenIdle();
  return { c, result };
}

const names = () => Routers.navigator.stack.map((e) => e.name);

describe('choosing an address', () => {
  it('with {"select": 1} a card tap closes the list with that very record', async () => {
    const { c, result } = await open({ select: 1 });
    const tapped = c.addresses[0];
    c.onSelectAddress(tapped);
    expect(await result).toBe(tapped);
    expect(names()).toEqual(['/']);
  });

  it.each([[{ select: 0 }], [{ select: '1' }], [undefined], [{}]])(
    'with %j a card tap does nothing',
    async (args) => {
      const { c } = await open(args);
      c.onSelectAddress(c.addresses[0]);
      expect(names()).toEqual(['/', '/address/list']);
    },
  );

  it('the back action answers nothing', async () => {
    const { result } = await open({ select: 1 });
    Routers.navigator.back();
    expect(await result).toBeUndefined();
  });
});

describe('loading', () => {
  it('asks with the empty keyword and reloads on an address change', async () => {
    const { c } = await open();
    expect([c.load.status, c.addresses.map((a) => a.id)]).toEqual(['ready', [1]]);
    eventBus().fire(new AddressRefreshEvent());
    await whenIdle();
    const calls = fx.log().filter((r) => r.path === 'address');
    expect(calls.map((r) => r.query)).toEqual([{ keyword: '' }, { keyword: '' }]);
  });

  it('a failed first load is a failure, not an empty list, and a retry loads it', async () => {
    fx.fault({ path: 'address', method: 'GET', status: 500 });
    const { c } = await open();
    expect([c.load.status, c.addresses]).toEqual(['failed', []]);
    await c.getList();
    expect([c.load.status, c.addresses.length]).toEqual(['ready', 1]);
  });

  it('a failed reload keeps the cards shown', async () => {
    const { c } = await open();
    fx.fault({ path: 'address', method: 'GET', status: 500 });
    await c.getList();
    expect([c.load.status, c.addresses.length]).toEqual(['ready', 1]);
  });
});

function address(fields: Partial<ReceiverAddressModel>): ReceiverAddressModel {
  return Object.assign(
    new ReceiverAddressModel(),
    { countryName: 'Россия', address: 'ул. Ленина 1' },
    fields,
  );
}

describe('the card', () => {
  it.each<[string, Partial<ReceiverAddressModel>, string]>([
    [
      'area and sub-area',
      { area: new AreaModel(1, 'Москва'), subArea: new AreaModel(2, 'ЦАО') },
      'Россия Москва ЦАО ул. Ленина 1',
    ],
    ['area alone', { area: new AreaModel(1, 'Москва') }, 'Россия Москва ул. Ленина 1'],
    ['no area: address first', {}, 'ул. Ленина 1 Россия'],
    ['no area and no address', { address: undefined }, ' Россия'],
    ['an area without address', { area: new AreaModel(1, 'Москва'), address: undefined }, 'Россия Москва '],
  ])('address line with %s', (_, fields, line) => {
    expect(cardAddressLine(address(fields))).toBe(line);
  });

  it.each([
    [1, '送货上门'],
    [2, '自提点'],
    [7, '自提点'],
  ])('type %d is tagged %s', (type, tag) => {
    expect(addressTypeTag(address({ addressType: type }))).toBe(tag);
  });
});
