/*
 * Renders the order-draw page in strict mode and checks that one refresh event causes exactly one
 * more load. The event goes through the real bus, so a listener left by a discarded controller
 * would show up as an extra call on the service spy.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { KwimboxDrawPriceInfoListEntity } from '../../../generated/json/kwimbox_draw_price_info_list_entity.g';
import { succeeded } from '../../../network/reply';
import { overlay } from '../../../platform/overlay';
import { PageContext } from '../../../platform/page_context';
import { KwimBoxMyBoxRefreshEvent, kwimBoxMyBoxBus } from '../event/kwimbox_mybox_event';
import { orderDrawRefreshIndex } from './kwimbox_lottery_list_controller';
import { KwimBoxLotteryListPage } from './kwimbox_lottery_list_page';
import { KwimBoxMyBoxService } from './kwimbox_mybox_service';

afterEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

it('a controller made for a render that React threw away does not reload with the page', async () => {
  const load = vi
    .spyOn(KwimBoxMyBoxService, 'getDrawPriceList')
    .mockResolvedValue(
      succeeded(KwimboxDrawPriceInfoListEntity.fromJson({ surplusTimes: 2, drawPrizeInfoList: [] })),
    );
  // Strict mode makes each controller twice and keeps one, as a render interrupted on a busy
  // phone does.
  const page = render(
    <StrictMode>
      <PageContext.Provider
        value={{ uniqueId: 'draw-1', settings: { name: 'kwimbox_open_lottery_list_page' } }}
      >
        <KwimBoxLotteryListPage promotionId="990001" orderId="B1" storeId="1001" />
      </PageContext.Provider>
    </StrictMode>,
  );
  // The count appears on the button only once a load has succeeded, so finding it means the page
  // is past its first load.
  expect(await screen.findByRole('button', { name: '立即开奖(余2次)' })).toBeInTheDocument();
  // Taken as a baseline because mounting in strict mode may itself load more than once; the check
  // below compares the difference.
  const loads = load.mock.calls.length;
  // The box opening is left: the page below reloads once.
  await act(async () => {
    kwimBoxMyBoxBus.fire(new KwimBoxMyBoxRefreshEvent(orderDrawRefreshIndex));
    // Gives the reload's promises a turn to settle inside `act`, so the state changes they cause
    // are rendered there.
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(load.mock.calls.length - loads).toBe(1);
  page.unmount();
});
