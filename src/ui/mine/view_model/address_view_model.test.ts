// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import { PageState } from '../base/page_state';
import { addressEditBus, type AddressEditEvent } from '../event/address_edit_event';
import { AddressDetailViewModel } from './address_detail_view_model';
import { AddressViewModel } from './address_view_model';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const backEnd = setUpLocalBackEnd();

beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function heard(): AddressEditEvent[] {
  const events: AddressEditEvent[] = [];
  const cancel = addressEditBus.on((e) => events.push(e));
  afterEach(cancel);
  return events;
}

/**
 * Bus notices arrive after the firing code has returned, so the tests wait a moment before they
 * look at `events`.
 */
const settled = () => new Promise((r) => setTimeout(r, 5));

describe('AddressViewModel', () => {
  const events = heard();
  // Emptied in place, because the listener keeps pushing into this same array.
  beforeEach(() => events.splice(0));

  it('deleting the only address leaves the empty state and sends one notice', async () => {
    backEnd.state.seed({ 'mine.addresses': [{ addressId: '7', receiverName: '张伟', isDefault: 1 }] });
    const vm = new AddressViewModel();
    await vm.queryAddressData();
    expect(vm.pageState).toBe(PageState.hasData);
    // Kept for the identity check below: the notice must carry the very entity that was deleted,
    // not a copy.
    const only = vm.data[0];
    await vm.deleteAddress(only);
    await settled();
    expect(vm.pageState).toBe(PageState.empty);
    expect(events.map((e) => [e.address, e.deleted])).toEqual([[only, true]]);
  });

  it('a refused delete keeps the row and sends nothing', async () => {
    const vm = new AddressViewModel();
    await vm.queryAddressData();
    // `Object.assign` returns its target, so `row` is still the object in the list, now with an id
    // the back end refuses to delete.
    const row = Object.assign(vm.data[0], { addressId: '404' });
    await vm.deleteAddress(row);
    await settled();
    expect(vm.data).toContain(row);
    expect(events).toEqual([]);
  });

  const list = `${shopBase}/receiver-address/get-receiver-address-list`;

  it('a reply without "body" shows the empty state', async () => {
    // The call itself succeeds, so the absent list counts as an empty one and not as a failure.
    backEnd.state.addFault({ endpoint: list, noPayload: true });
    const vm = new AddressViewModel();
    await vm.queryAddressData();
    expect(vm.pageState).toBe(PageState.empty);
  });

  it('a failed first load is an error, not an empty book; its retry shows the list', async () => {
    // One failure only, so the first load meets it and the retry gets through.
    backEnd.state.addFault({ endpoint: list, status: 500, times: 1 });
    const vm = new AddressViewModel();
    await vm.queryAddressData();
    expect(vm.pageState).toBe(PageState.error);
    await vm.retry();
    expect([vm.pageState, vm.data.length > 0]).toEqual([PageState.hasData, true]);
  });

  it.each([
    ['nothing was saved: the rows shown still hold', false, PageState.hasData],
    ['an address was saved: the rows shown miss it', true, PageState.error],
  ])('a failed reload after the form when %s', async (_t, saved, shown) => {
    const vm = new AddressViewModel();
    await vm.queryAddressData();
    // Added after a list has come, so the error view now depends only on whether a save made the
    // rows outdated.
    backEnd.state.addFault({ endpoint: list, status: 500, times: 1 });
    await vm.queryAddressData(saved);
    expect(vm.pageState).toBe(shown);
  });

  it('after a save, the error view stays until a list comes', async () => {
    const vm = new AddressViewModel();
    await vm.queryAddressData();
    // Two failures: one for the reload after the save, one for the first retry. That retry passes
    // no `saved`, yet it ends in the error view again, because only a list that arrives clears the
    // outdated mark.
    backEnd.state.addFault({ endpoint: list, status: 500, times: 2 });
    await vm.queryAddressData(true);
    await vm.retry();
    expect(vm.pageState).toBe(PageState.error);
    await vm.retry();
    expect(vm.pageState).toBe(PageState.hasData);
  });
});

describe('AddressDetailViewModel', () => {
  const events = heard();
  // The listener is registered while the tests are collected, so it also hears the deletion made
  // in the block above; left in place, that notice would come before the edit expected below.
  beforeEach(() => events.splice(0));

  it('an add sends no notice; an edit sends one with the masked mobile', async () => {
    const add = new AddressDetailViewModel();
    await add.queryAddressDetail(undefined);
    add.setTexts('王芳', '13700001111', '文三路90号');
    add.setAddressArea('浙江省', '33', '杭州市', '3301', '西湖区', '330106');
    expect(await add.saveAddress()).toBe(true);

    const edit = new AddressDetailViewModel();
    await edit.queryAddressDetail('5002');
    // Province, city and district are joined without a separator and without dropping repeats, so
    // 北京市 shows twice.
    expect([edit.receiverName, edit.area]).toEqual(['李娜', '北京市北京市海淀区']);
    expect(await edit.saveAddress()).toBe(true);
    await settled();
    // One entry proves that the add stayed silent. The mobile keeps its first three and last four
    // digits, as it is masked once the save has gone through.
    expect(events.map((e) => [e.address.addressId, e.address.mobile, e.deleted])).toEqual([
      ['5002', '139****4321', false],
    ]);
  });

  // Unlike the list, where an absent body means no addresses, a form without its record has
  // nothing to edit.
  it.each([
    ['a failed load', { status: 500 }],
    ['a reply without "body"', { noPayload: true }],
  ])('%s of the address to edit shows the error state', async (_name, fault) => {
    backEnd.state.addFault({
      endpoint: `${shopBase}/receiver-address/get-receiver-address`,
      ...fault,
    });
    const vm = new AddressDetailViewModel('5002');
    await vm.onInit();
    expect(vm.pageState).toBe(PageState.error);
  });

  it('a second save while the first is under way is ignored', async () => {
    const vm = new AddressDetailViewModel();
    // An empty id counts as none, so the form is ready without a request.
    await vm.queryAddressDetail('');
    vm.setTexts('王芳', '13700001111', '文三路90号');
    vm.setAddressArea('浙江省', '33', '杭州市', '3301', '西湖区', '330106');
    // Both calls start in the same tick: the first runs up to its request and marks the save as
    // running, and the second returns false at once.
    const [first, second] = await Promise.all([vm.saveAddress(), vm.saveAddress()]);
    expect([first, second]).toEqual([true, false]);
    // Counted at the back end, since the two return values alone would not show that a single add
    // was sent.
    const adds = backEnd.state.requests.filter((r) => r.endpoint.endsWith('/add-receiver-address'));
    expect(adds).toHaveLength(1);
  });
});
