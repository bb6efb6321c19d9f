/*
 * Checks the address list through its controller, opened on a real navigator stack, and the two
 * pure functions that build a card's texts. The shared fixture supplies a logged-in user and a
 * backend whose requests can be logged or made to fail. Tests of choosing look at the opener's
 * result and the route names; tests of loading look at the status and the cards.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { AddressRefreshEvent } from '../../../events/events';
import { AreaModel } from '../../../models/area_model';
import { ReceiverAddressModel } from '../../../models/receiver_address_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { addressTypeTag, cardAddressLine, MyAddressController } from './address_list_controller';

const kit = useLoggedInFixture();
/**
 * Gives back the controller and a result promise, which settles with whatever the page hands back
 * when it closes.
 */
const open = (args?: unknown) => openPage('/address/list', MyAddressController, args);

const names = () => Routers.navigator.stack.map((e) => e.name);

describe('choosing an address', () => {
  it('with {"select": 1} a card tap closes the list with that very record', async () => {
    const { c, result } = await open({ select: 1 });
    const tapped = c.addresses[0];
    c.onSelectAddress(tapped);
    expect(await result).toBe(tapped);
    expect(names()).toEqual(['/']);
  });

  // Near misses of the one accepted argument: the number 0, the text '1', no argument and an empty
  // map. In each case the list must stay on the stack.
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
    // The event listener starts the reload without returning its promise, so the test waits for
    // the requests in flight before it reads the log.
    await whenIdle();
    const calls = kit
      .fx()
      .log()
      .filter((r) => r.path === 'address');
    expect(calls.map((r) => r.query)).toEqual([{ keyword: '' }, { keyword: '' }]);
  });

  it('a failed first load is a failure, not an empty list, and a retry loads it', async () => {
    // The fault has to be set before the page opens, because onInit sends the first request.
    kit.fx().fault({ path: 'address', method: 'GET', status: 500 });
    const { c } = await open();
    expect([c.load.status, c.addresses]).toEqual(['failed', []]);
    await c.getList();
    expect([c.load.status, c.addresses.length]).toEqual(['ready', 1]);
  });

  it('a failed reload keeps the cards shown', async () => {
    const { c } = await open();
    kit.fx().fault({ path: 'address', method: 'GET', status: 500 });
    await c.getList();
    expect([c.load.status, c.addresses.length]).toEqual(['ready', 1]);
  });
});

function address(fields: Partial<ReceiverAddressModel>): ReceiverAddressModel {
  // The given fields are assigned last, and Object.assign copies undefined too, so { address:
  // undefined } really removes the default address.
  return Object.assign(
    new ReceiverAddressModel(),
    { countryName: 'Россия', address: 'ул. Ленина 1' },
    fields,
  );
}

describe('the card', () => {
  // The expected lines keep the spaces around missing parts: without area and address the line
  // starts with a space, and an area without address ends with one.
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

  // Type 7 shows that every type other than home delivery falls back to the pickup tag.
  it.each([
    [1, '送货上门'],
    [2, '自提点'],
    [7, '自提点'],
  ])('type %d is tagged %s', (type, tag) => {
    expect(addressTypeTag(address({ addressType: type }))).toBe(tag);
  });
});
