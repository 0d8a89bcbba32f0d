/*
 * Checks how the address form closes itself after a save, with the service stubbed and the real
 * navigator and overlay in use. The form is rendered by hand inside the page context of the top
 * navigator entry, so closing that entry and unmounting the view are two separate steps. The
 * navigator and overlay are shared between the tests and therefore reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { $AddressEntityFromJson } from '../../generated/json/address_entity.g';
import { ResultData } from '../../network/ResultData';
import { navigator, type PageRoute } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { PageContext } from '../../platform/page_context';
import { AddressDetailPage } from './address_detail_page';
import { MineService } from './service/mine_service';

const stored = {
  addressId: '5002',
  receiverName: '李娜',
  mobile: '13900004321',
  provinceName: '北京市',
  cityName: '北京市',
  districtName: '海淀区',
  address: '中关村大街1号',
  isDefault: 0,
};

/** The address list with the form on top of it, the form rendered inside its page. */
async function openForm() {
  // The navigator's own pages render nothing; it is needed here for its page stack and the result
  // promises.
  const page: PageRoute['buildPage'] = () => null;
  navigator.configure((settings) => ({ settings, buildPage: page, transition: 'none' }), []);
  void navigator.push('/');
  void navigator.push('my_address');
  const result = navigator.push('my_address_detail', { address_id: '5002' });
  await act(() => Promise.resolve());
  const entry = navigator.top();
  if (entry === undefined) throw new Error('no page');
  const view = render(
    <PageContext.Provider value={{ uniqueId: entry.uniqueId, settings: entry.route.settings }}>
      <AddressDetailPage address_id="5002" />
    </PageContext.Provider>,
  );
  await flush();
  // `result` is returned inside an object on purpose: returned bare from an async function it
  // would be awaited, and `openForm` would hang until the form closes.
  return { result, view };
}

/**
 * Runs five rounds of pending promise callbacks inside `act`, so chained awaits in the page settle
 * before the assertions.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

// The stub sits on the prototype, so it also reaches a service instance created inside the page's
// view model.
beforeEach(() => {
  vi.spyOn(MineService.prototype, 'queryAddressDetail').mockResolvedValue(
    new ResultData($AddressEntityFromJson(stored), true, 200),
  );
});

afterEach(() => {
  cleanup();
  navigator.resetForTesting();
  overlay.reset();
  vi.restoreAllMocks();
});

describe('AddressDetailPage', () => {
  it('pops itself with the saved address', async () => {
    vi.spyOn(MineService.prototype, 'addEditAddress').mockResolvedValue(new ResultData({}, true, 200));
    const { result } = await openForm();
    expect(screen.getByPlaceholderText('请输入收货人姓名')).toHaveValue('李娜');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    await expect(result).resolves.toMatchObject({ addressId: '5002', mobile: '139****4321' });
    expect(navigator.pages.map((p) => p.route.settings.name)).toEqual(['/', 'my_address']);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['保存成功']);
  });

  it('a save that lands after the user left pops no other page', async () => {
    // Holds the resolver of the pending save, which lets the test choose the moment the reply
    // lands.
    let answer: (reply: ResultData) => void = () => undefined;
    vi.spyOn(MineService.prototype, 'addEditAddress').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const { result, view } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await flush();
    act(() => navigator.pop());
    view.unmount();
    await expect(result).resolves.toBeUndefined();
    // The save succeeds only now, with the form already gone: `my_address` must stay on the stack
    // and no success toast may appear.
    answer(new ResultData({}, true, 200));
    await flush();
    expect(navigator.pages.map((p) => p.route.settings.name)).toEqual(['/', 'my_address']);
    expect(overlay.toasts).toEqual([]);
  });
});
