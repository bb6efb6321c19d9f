/*
 * Checks the address form's controller by opening its real route on a logged-in fixture, then
 * calling the handlers that the form would call. Results are read from four places: the requests
 * in the log, the current toast, the page stack, and the count of address refresh events. The
 * groups follow the form's life: checks before a save, adding and editing, choosing country, code
 * and station, and deleting. Pickers and dialogs are answered by mocking Routers.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Toast } from '../../../common/toast_store';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { AddressRefreshEvent } from '../../../events/events';
import { CountryModel } from '../../../models/country_model';
import { SelfPickupStationModel } from '../../../models/self_pickup_station_model';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { MyAddressUpdateController } from './address_edit_controller';

const kit = useLoggedInFixture();
/**
 * Counts the event that a successful save or delete fires for the address list; a refusal must
 * leave it at 0.
 */
let refreshes: number;

beforeEach(() => {
  refreshes = 0;
  eventBus().on(AddressRefreshEvent, () => refreshes++);
});

/**
 * Empties the log once the page is open, so loading an edited address is not among the requests a
 * test compares.
 */
async function open(args?: unknown): Promise<MyAddressUpdateController> {
  const { c } = await openPage('/address/addEdit', MyAddressUpdateController, args);
  kit.fx().log().length = 0;
  return c;
}

/**
 * Without a timezone the property is set to undefined, which stands for a country that has no
 * calling code.
 */
function country(id: number, timezone?: string): CountryModel {
  return Object.assign(new CountryModel(), { id, name: `country ${id}`, timezone });
}

/**
 * Leaving out the country gives a station that clears the form's country and code when chosen.
 */
function station(id: number, from?: CountryModel): SelfPickupStationModel {
  return Object.assign(new SelfPickupStationModel(), { id, name: `station ${id}`, country: from });
}

/** Types into the form the way its inputs do. */
function fill(
  c: MyAddressUpdateController,
  fields: { name?: string; phone?: string; code?: string; to?: CountryModel },
) {
  // A field that is left out stays as it is. Name and phone go through their change handlers,
  // while code and country are set directly, as the form fills those from pickers.
  if (fields.name !== undefined) c.onNameChanged(fields.name);
  if (fields.phone !== undefined) c.onPhoneChanged(fields.phone);
  if (fields.code !== undefined) c.timezone = fields.code;
  if (fields.to !== undefined) c.country = fields.to;
}

/**
 * Selecting by method keeps saves and deletes apart from the reads under the same path prefix.
 */
const sent = (method: string) =>
  kit
    .fx()
    .log()
    .filter((r) => r.method === method && r.path.startsWith('address'));
/**
 * Names from the bottom of the stack up: a lone "/" means the form has closed itself.
 */
const names = () => Routers.navigator.stack.map((e) => e.name);

describe('the checks', () => {
  // Each case after the first leaves out or spoils one field, and the message must name that
  // field. With everything empty the name is reported, as the controller checks name, code, phone
  // and country in that order. A country without an id counts as none, because the id is what gets
  // saved.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['everything empty', {}, '请输入收件人名字'],
    ['no calling code', { name: 'Ivan', phone: '9001112233', to: country(1) }, '请选择电话区号'],
    ['no phone', { name: 'Ivan', code: '0007', to: country(1) }, '请输入收件人电话'],
    ['no country', { name: 'Ivan', code: '0007', phone: '9001112233' }, '请选择国家地区'],
    [
      'a country without id',
      { name: 'Ivan', code: '0007', phone: '9001112233', to: new CountryModel() },
      '请选择国家地区',
    ],
  ])('%s stops at its field', async (_, fields, toast) => {
    // The controller does not read isEdit from the arguments; with no address among them this
    // opens an empty add form.
    const c = await open({ isEdit: '0' });
    fill(c, fields);
    await c.onSubmit();
    expect(Toast.current?.text).toBe(toast);
    expect(sent('POST')).toEqual([]);
  });
});

describe('saving', () => {
  // No calling code or country is typed here: choosing station 3 brings country 1 and its code
  // 0007. The default flag is 1 because an add form starts ticked.
  it('adds with the whole body, ticked as default, then tells the list and the default flag', async () => {
    const c = await open({ isEdit: '0' });
    expect([c.isEdit, c.isDefault]).toEqual([false, true]);
    fill(c, { name: 'Ivan', phone: '9001112233' });
    c.onStationChosen(station(3, country(1, '0007')));
    await c.onSubmit();
    await whenIdle();
    expect(sent('POST')[0].body).toEqual({
      receiver_name: 'Ivan',
      timezone: '0007',
      phone: '9001112233',
      is_default: 1,
      country_id: 1,
      station_id: 3,
      address_type: 2,
    });
    // The save does not wait for this request, which is why whenIdle comes before the look at the
    // log.
    expect(
      kit
        .fx()
        .log()
        .some((r) => r.path === 'address/default'),
    ).toBe(true);
    expect([refreshes, names(), Toast.current?.text]).toEqual([1, ['/'], '添加成功']);
  });

  // An edit sends its fields as query text with a null body, so the numbers 0, 1 and 2 arrive as
  // "0", "1" and "2". An add sends them as numbers in the body.
  it('edits through the query, an unticked default as 0', async () => {
    const c = await open({ address: 1 });
    expect([c.isEdit, c.isDefault, c.timezone, c.country?.id, c.station?.id]).toEqual([
      true,
      true,
      '0007',
      1,
      1,
    ]);
    expect(c.nameController.text).toBe('Demo Receiver');
    c.setDefault(false);
    await c.onSubmit();
    expect(sent('PUT')[0]).toMatchObject({
      path: 'address/1/',
      query: {
        receiver_name: 'Demo Receiver',
        timezone: '0007',
        phone: '9001234567',
        is_default: '0',
        country_id: '1',
        station_id: '1',
        address_type: '2',
      },
      body: null,
    });
    expect(refreshes).toBe(1);
  });

  // No station leaves stationId undefined, which the body turns into null so that the key is still
  // sent. The refusal returns before afterChange, so the typed values stay, no refresh event is
  // fired and the form remains open.
  it('without a station sends null, and a refusal keeps everything typed', async () => {
    const c = await open();
    fill(c, { name: 'Ivan', phone: '9001112233', code: '00375', to: country(3) });
    c.setDefault(false);
    await c.onSubmit();
    expect(sent('POST')[0].body).toMatchObject({ station_id: null, address_type: 2, is_default: 0 });
    expect(Toast.current).toMatchObject({ text: '请选择自提点', kind: 'error' });
    expect([c.address.receiverName, c.address.phone, c.timezone, c.country?.id, c.isDefault]).toEqual([
      'Ivan',
      '9001112233',
      '00375',
      3,
      false,
    ]);
    expect([refreshes, names()]).toEqual([0, ['/', '/address/addEdit']]);
  });

  // The 50 ms delay keeps the first save running while the other two calls are made. The second
  // save is dropped by the shared guard, and confirmDelete returns before it opens a dialog,
  // leaving one PUT and no DELETE.
  it('a second tap while saving sends nothing more', async () => {
    const c = await open({ address: 1 });
    kit.fx().fault({ path: 'address/1/', method: 'PUT', delayMs: 50 });
    await Promise.all([c.onSubmit(), c.onSubmit(), c.confirmDelete()]);
    expect([sent('PUT').length, sent('DELETE').length]).toEqual([1, 0]);
  });

  // Filling in the form gives the address no id, so submit stops before it checks the fields, and
  // confirmDelete stops before its dialog. onDeleteAddress is also called directly, to reach the
  // check behind that dialog. The retry can work because the id from the arguments is kept apart
  // from the record.
  it('an edit whose address did not load shows its failure and sends neither a save nor a delete', async () => {
    kit.fx().fault({ path: 'address/1/', method: 'GET', refuse: '地址不存在' });
    const c = await open({ address: 1 });
    expect([c.isEdit, c.loadStatus]).toEqual([true, 'failed']);
    fill(c, { name: 'Ivan', phone: '9001112233', code: '0007', to: country(1) });
    const dialog = vi.spyOn(Routers, 'showDialog');
    await c.onSubmit();
    await c.confirmDelete();
    await c.onDeleteAddress();
    expect([sent('PUT'), sent('DELETE'), dialog.mock.calls.length]).toEqual([[], [], 0]);
    await c.getAddressDetail();
    expect([c.loadStatus, c.address.id]).toEqual(['ready', 1]);
  });
});

describe('choosing', () => {
  // Station 7 brings country 2 and code 0007. Picking country 5 then replaces the country alone,
  // although that country has a code of its own, 00998. The station picker receives the current
  // country's id, or an empty text while there is none.
  it('a station brings its country and calling code; a country picked later keeps them', async () => {
    const c = await open();
    const push = vi.spyOn(Routers, 'push').mockResolvedValueOnce(station(7, country(2, '0007')));
    await c.onStationSelect();
    expect(push).toHaveBeenCalledWith('/stationSelect', { country_id: '' });
    push.mockResolvedValueOnce(country(5, '00998'));
    await c.onPickCountry();
    expect([c.station?.id, c.country?.id, c.timezone]).toEqual([7, 5, '0007']);
    push.mockResolvedValueOnce(station(8, country(5, '00998')));
    await c.onStationSelect();
    expect(push).toHaveBeenLastCalledWith('/stationSelect', { country_id: 5 });
  });

  // The loaded address had country 1 and code 0007, so the empty values come from station 9. Name
  // and phone are still filled, which makes the calling code the first field to stop the save.
  it('a station without a country clears the country and the calling code', async () => {
    const c = await open({ address: 1 });
    c.onStationChosen(station(9));
    expect([c.country, c.timezone]).toEqual([undefined, '']);
    await c.onSubmit();
    expect(Toast.current?.text).toBe('请选择电话区号');
  });

  // A picked country without a code, or no pick at all, leaves the loaded 0007. The country stays
  // 1 even when country 4 was picked, because this row takes over nothing but the code.
  it.each([
    ['a code', country(4, '00996'), '00996'],
    ['no code', country(4), '0007'],
    ['nothing', null, '0007'],
  ])('the calling code row with %s', async (_, answer, code) => {
    const c = await open({ address: 1 });
    vi.spyOn(Routers, 'push').mockResolvedValueOnce(answer);
    await c.onPickTimezone();
    expect([c.timezone, c.country?.id]).toEqual([code, 1]);
  });
});

describe('deleting', () => {
  it('asks first, deletes on "确认", and reloads the list and the default flag', async () => {
    const c = await open({ address: 1 });
    // Set to true by hand, so the false at the end shows that the flag was asked for again after
    // the delete.
    runInAction(() => (kit.user().hasAddress = true));
    // The first answer is a refusal and must send nothing; the second confirms and lets the delete
    // run.
    vi.spyOn(Routers, 'showDialog').mockResolvedValueOnce(false);
    await c.confirmDelete();
    expect(sent('DELETE')).toEqual([]);
    vi.spyOn(Routers, 'showDialog').mockResolvedValueOnce(true);
    await c.confirmDelete();
    await whenIdle();
    expect(sent('DELETE')[0].path).toBe('address/1/');
    expect([Toast.current?.text, refreshes, names(), kit.user().hasAddress]).toEqual([
      '删除成功',
      1,
      ['/'],
      false,
    ]);
  });

  // Calls the delete without its dialog. The back end's text "no" is not shown: the controller
  // gets a plain failure and uses its own message, then leaves the form open and the list alone.
  it('a refused delete says so and stays', async () => {
    const c = await open({ address: 1 });
    kit.fx().fault({ path: 'address/1/', method: 'DELETE', refuse: 'no' });
    await c.onDeleteAddress();
    expect([Toast.current?.text, refreshes, names()]).toEqual(['删除失败', 0, ['/', '/address/addEdit']]);
  });
});
