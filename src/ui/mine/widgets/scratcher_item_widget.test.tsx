/*
 * Checks the picture address as a plain function and the card widget as rendered DOM. Each widget
 * test builds a card from JSON and mounts it inside a parent that records pointer-downs. It then
 * fires events or changes the card object itself, which the widget reads again on its next event
 * or render. The canvas context and the navigator are set up before each widget test and reset
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrderScratcherCardInfoData } from '../../../generated/json/order_scratcher_card_info_entity.g';
import { navigator } from '../../../platform/navigation';
import { Routers } from '../../../router/routers';
import { CanvasRecorder } from '../../../test_support/canvas_test_double';
import { cardPictureUrl, ScratcherItemWidget } from './scratcher_item_widget';

const size = '?w=528&h=720&q=100';

describe('cardPictureUrl', () => {
  // The size parameters join with "?", "&" or nothing, depending on how the address ends:
  // "c.jpg?a=1&" already has its separator, so none is added. A fragment is cut off first and put
  // back last, since a query after "#" would not reach the server.
  it.each([
    [null, ''],
    ['', ''],
    ['https://img.x/c.jpg', `https://img.x/c.jpg${size}`],
    ['/api/card-photo?n=7', '/api/card-photo?n=7&w=528&h=720&q=100'],
    ['https://img.x/c.jpg?', `https://img.x/c.jpg${size}`],
    ['https://img.x/c.jpg?a=1&', 'https://img.x/c.jpg?a=1&w=528&h=720&q=100'],
    ['https://img.x/c.jpg#top', `https://img.x/c.jpg${size}#top`],
  ])('%s → %s', (address, expected) => {
    expect(cardPictureUrl(address)).toBe(expected);
  });
});

describe('ScratcherItemWidget', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(new CanvasRecorder().asContext());
    navigator.configure(Routers.routeFactory, []);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    navigator.resetForTesting();
  });

  const card = (json: Record<string, unknown>) => OrderScratcherCardInfoData.fromJson(json);

  /** Rendered, with the picture's address resolved. */
  async function mount(data: OrderScratcherCardInfoData, showRevealed = false) {
    const parentDown = vi.fn();
    const view = render(
      <div onPointerDown={parentDown}>
        <ScratcherItemWidget data={data} showRevealed={showRevealed} />
      </div>,
    );
    await act(() => Promise.resolve());
    return { ...view, parentDown };
  }

  it('a covered card keeps its drags from the stack; once revealed it lets them through', async () => {
    const data = card({ autoId: '1', cardSecret: '星河队 base' });
    const { parentDown, container } = await mount(data);
    const frame = container.querySelector('.scratcher-item-widget') as HTMLElement;
    fireEvent.pointerDown(frame, { pointerId: 1 });
    expect(parentDown).not.toHaveBeenCalled();
    expect(screen.queryByText('星河队 base')).toBeNull();
    // No rerender is needed here: the pointer handler reads the flag from the shared card object
    // at the time of the event.
    data.hasFocusNode = false;
    fireEvent.pointerDown(frame, { pointerId: 1 });
    expect(parentDown).toHaveBeenCalledOnce();
  });

  it('revealed, it shows the secret and follows only a link into the module or the host', async () => {
    // The promise never settles, so the first opened page counts as still open for the rest of the
    // test.
    const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => undefined));
    const data = card({ cardSecret: '雷霆骑士 auto 签字卡', routingAddress: 'https://elsewhere.example/x' });
    const { rerender } = await mount(data, true);
    expect(screen.getByText('雷霆骑士 auto 签字卡')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'TA的资料' }));
    expect(push).not.toHaveBeenCalled();
    // The refused link did not set the button's guard, so the same mounted button can still open
    // this one after a rerender.
    data.routingAddress = 'qeltosports://page/football_team_home_page?teamId=50000101';
    rerender(<ScratcherItemWidget data={data} showRevealed />);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'TA的资料' }));
    // The second tap finds the guard set and is dropped, which is why a single push is expected
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'TA的资料' }));
    expect(push.mock.calls).toStrictEqual([
      ['qeltosports://page/football_team_home_page?teamId=50000101', {}],
    ]);
  });

  it('without a link there is no profile button; without a picture the default card shows', async () => {
    const { container } = await mount(card({ cardSecret: 'x', playerTeamImg: '' }), true);
    expect(screen.queryByRole('button', { name: 'TA的资料' })).toBeNull();
    expect(container.querySelector('.cached-image-view-placeholder')?.getAttribute('src')).toContain(
      'scratcher_default',
    );
  });
});
