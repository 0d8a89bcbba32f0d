/*
 * Lists a store's orders grouped by customer, with one pane for each delivery status, and starts
 * shipping or editing from there. Each pane creates its own controller, which supplies the
 * customers, the selection and the search. The cards only report taps back to it. Shipping and
 * editing both open a new delivery sheet, and the sheet hands the changed customer back through a
 * callback that passes it to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type {
  StoreDeliveryEntityDataList,
  StoreDeliveryEntityDataListMobileOrderDeliveryList,
} from '../../generated/json/store_delivery_entity_entity.g';
import copyIcon from '../../images/mine_order_detail_copy.png';
import searchIcon from '../../images/commodity_search.png';
import editIcon from '../../images/store_delivery_edit_icon.png';
import picIcon from '../../images/store_delivery_pic_icon.png';
import normalIcon from '../../images/store_search_card_normal.png';
import selectedIcon from '../../images/store_search_card_selected.png';
import { Clipboard } from '../../platform/clipboard';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { Strings } from '../../utils/strings';
import { BaseListWidget } from '../base/base_list_widget';
import { FadeRoute, useRouteNavigator } from '../commodity_detail/fade_route';
import { KivSearchTextField, TextEditingController } from '../commodity_detail/kiv_search_field';
import { PhotoViewGalleryScreen } from '../commodity_detail/photo_view_gallery_screen';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { TabbedPages } from '../widgets/tabbed_pages';
import { StoreDeliveryGoodsController } from './controller/store_delivery_goods_controller';
import { StoreCloseButton } from './store_close_button';
import { StoreDeliveryGoodsInfoDialog } from './store_delivery_goods_info_dialog';
import { AppColors } from '../../constant/app_colors';
import './store_delivery_goods_home_page.css';

type Entry = StoreDeliveryEntityDataListMobileOrderDeliveryList;
type Customer = StoreDeliveryEntityDataList;

/**
 * The position links a title to its pane, as renderPane looks the status up by index. These
 * statuses are texts for the request, whereas an entry's own orderStatus is compared as a number.
 */
const tabs = [
  { title: '待发货', status: '31' },
  { title: '已发货', status: '41' },
] as const;
/**
 * Built once outside the component, so each render passes the same array.
 */
const tabTitles = tabs.map((tab) => tab.title);

export interface StoreDeliveryGoodsHomePageProps {
  promotionId: string | null | undefined;
  storeId: string | null | undefined;
  token: string | null | undefined;
  promotionName: string | null | undefined;
}

/** The store's orders by customer in a to-ship and a shipped tab. */
export function StoreDeliveryGoodsHomePage({ storeId, token }: StoreDeliveryGoodsHomePageProps) {
  // Leaving the page unmounts the tabs, whose controllers go with them.
  const close = () => {
    void AppUtils.exit();
    // Giving StoreCloseButton an onTap replaces its default action, so the return to the host's
    // home has to be repeated here.
    void navigator.push(Routers.back_to_home, { needCancelScan: true }, { withContainer: true });
  };

  // A missing store id or token is passed down as an empty text, so the panes can rely on strings.
  return (
    <div className="store-delivery-goods-home-page">
      <KivAppBar title="订单发货" leadingWidget={<StoreCloseButton onTap={close} />} />
      <TabbedPages
        look="shipping"
        titles={tabTitles}
        renderPane={(index) => (
          <StoreDeliveryGoodsPage storeId={storeId ?? ''} token={token ?? ''} status={tabs[index].status} />
        )}
      />
    </div>
  );
}

/**
 * The pane of one status. As an observer it renders again when the selection or the list it reads
 * from the controller changes.
 */
const StoreDeliveryGoodsPage = observer(function StoreDeliveryGoodsPage({
  storeId,
  token,
  status,
}: {
  storeId: string;
  token: string;
  status: string;
}) {
  const controller = usePageController(
    () => new StoreDeliveryGoodsController(storeId, token, status),
    status,
  );
  // The initializer runs on the first render only. A controller created directly in the body would
  // be replaced on each render and lose the typed text.
  const [field] = useState(() => new TextEditingController(''));

  // The sheet calls this with the customer after a shipment and with null whenever it closes, so a
  // successful shipment leads to two calls. Ignoring null keeps the closing from counting as a
  // change.
  const back = (customer: Customer | null) => {
    if (customer !== null) controller.handleDeliveryGoodsBack(customer);
  };

  const ship = () => {
    const customer = controller.selectedCustomer;
    // A shipment goes to one customer, so the selection must name one before the sheet can open.
    if (customer === null) {
      void AppUtils.showToast('请选择发货订单');
      return;
    }
    // The copied array keeps the sheet's entries and summary apart from later changes to the
    // controller's list. The null in place of order ids tells the sheet to collect the ids of the
    // selected entries itself when the user confirms.
    new StoreDeliveryGoodsInfoDialog().show(
      0,
      customer,
      [...controller.selectedOrders],
      null,
      token,
      storeId,
      back,
    );
  };

  // Opens the sheet for a single entry, whatever is selected. Passing order ids is what switches
  // the sheet to editing and makes it take over the express values below. The empty array for a
  // missing list therefore matters: null would make the sheet ship the selected entries instead.
  const edit = (entry: Entry, customer: Customer) =>
    new StoreDeliveryGoodsInfoDialog().show(
      0,
      customer,
      [entry],
      entry.orderIdList ?? [],
      controller.token,
      controller.storeId,
      back,
      {
        expressCompanyId: entry.expressCompanyId,
        expressId: String(entry.expressId ?? ''),
        expressCompanyName: String(entry.expressCompanyName ?? ''),
        promotionId: entry.promotionId,
      },
    );

  // The keys of sections and cards end in the index, because ids can be missing or repeated. Two
  // customers without an id at positions 0 and 1 get "-0" and "-1" and stay distinct for React.
  return (
    <div className="store-delivery-goods-page">
      <div className="store-delivery-goods-page-search">
        <div className="store-delivery-goods-page-field">
          <KivSearchTextField
            controller={field}
            cursorColor={AppColors.brandRed}
            placeholder="请输入手机号码/收货人姓名"
            prefixIcon={<img src={searchIcon} width={16} height={16} alt="" />}
          />
        </div>
        <button
          type="button"
          className="hit-area store-delivery-goods-page-search-button"
          onClick={() => {
            // Taking the focus from the field closes the on-screen keyboard, which would otherwise
            // cover part of the results.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            // Blanks around the text are dropped, so " 138 " searches for "138" and a field with
            // only blanks searches for an empty text.
            void controller.search(field.text.trim());
          }}
        >
          搜索
        </button>
      </div>
      <div className="store-delivery-goods-page-list">
        <BaseListWidget
          controller={controller}
          isSafeArea
          enablePullDown
          enablePullUp
          child={
            <div className="store-delivery-goods-page-sections">
              {controller.data.map((customer, index) => (
                <section
                  key={`${customer.customerId ?? ''}-${index}`}
                  className="store-delivery-goods-page-section"
                >
                  <div className="store-delivery-goods-page-header">
                    <button
                      type="button"
                      className="hit-area store-delivery-goods-page-header-select"
                      aria-pressed={customer.isSelect}
                      onClick={() => controller.sliverHeaderSelectClick(customer)}
                    >
                      <img
                        src={customer.isSelect ? selectedIcon : normalIcon}
                        width={16}
                        height={16}
                        alt=""
                      />
                      {`选择合并(已选${customer.selectCount}单)`}
                    </button>
                    <span className="store-delivery-goods-page-nick">{String(customer.nickName ?? '')}</span>
                  </div>
                  <div className="store-delivery-goods-page-cards">
                    {(customer.mobileOrderDeliveryList ?? []).map((entry, n) => (
                      <StoreDeliveryGoodsChildWidget
                        key={`${(entry.orderIdList ?? []).join(',')}-${n}`}
                        entry={entry}
                        onSelect={() => controller.childHeaderSelectClick(entry, customer)}
                        onEdit={() => edit(entry, customer)}
                      />
                    ))}
                  </div>
                </section>
              ))}
              <div className="store-delivery-goods-page-tail" />
            </div>
          }
        />
      </div>
      <div className="store-delivery-goods-page-bottom">
        <button type="button" className="hit-area store-delivery-goods-page-ship" onClick={ship}>
          录入/修改发货信息
        </button>
      </div>
    </div>
  );
});

/**
 * The card of one entry. It holds no selection of its own: the select button shows entry.isSelect
 * and reports the tap, and the controller does the rest.
 */
const StoreDeliveryGoodsChildWidget = observer(function StoreDeliveryGoodsChildWidget({
  entry,
  onSelect,
  onEdit,
}: {
  entry: Entry;
  onSelect: () => void;
  onEdit: () => void;
}) {
  const routes = useRouteNavigator();
  // The delivery sheet writes the number 41 into an entry once it is shipped. The comparison must
  // stay numeric, as the tab's text "41" would not match.
  const shipped = entry.orderStatus === 41;
  // This list decides whether the photo button appears, while the number on it comes from
  // resultPhotoNum. The two can differ.
  const photos = entry.resultPhotoList ?? [];
  // Both values must be present, though an empty text counts as present. The edit button sits
  // inside this block, so an entry without express data can only be shipped through the selection
  // and the button at the bottom.
  const hasExpress =
    entry.expressCompanyName !== null &&
    entry.expressCompanyName !== undefined &&
    entry.expressId !== null &&
    entry.expressId !== undefined;
  // The same text is shown and copied. A missing part becomes empty but its blank stays, so a
  // receiver without a mobile number has two blanks between name and address.
  const receiver = `${entry.receiverName ?? ''} ${entry.mobile ?? ''} ${entry.receiverAddress ?? ''}`;
  // The name gets 180 pixels beside the shipped tag and 220 without it. The toast about copying
  // waits for the clipboard, so it does not appear if writing the text fails.
  return (
    <div className="store-delivery-goods-card">
      <div className="store-delivery-goods-card-top">
        <button
          type="button"
          className="hit-area store-delivery-goods-card-select"
          aria-label="选择订单"
          aria-pressed={entry.isSelect}
          onClick={onSelect}
        >
          <img src={entry.isSelect ? selectedIcon : normalIcon} width={16} height={16} alt="" />
        </button>
        {shipped && <span className="store-delivery-goods-card-tag">已发货</span>}
        <span className="store-delivery-goods-card-name" style={{ width: shipped ? 180 : 220 }}>
          {`活动名: ${Strings.autoLineString(entry.promotionName ?? '')}`}
        </span>
        {photos.length > 0 && (
          <button
            type="button"
            className="hit-area store-delivery-goods-card-photos"
            onClick={() =>
              void routes.push(new FadeRoute(<PhotoViewGalleryScreen images={photos} needDownLoad={false} />))
            }
          >
            <img src={picIcon} width={16} height={16} alt="" />
            {`${entry.resultPhotoNum ?? 0}张`}
          </button>
        )}
      </div>
      <div className="store-delivery-goods-card-box">
        {hasExpress && (
          <div className="store-delivery-goods-card-express">
            <span>{`${String(entry.expressCompanyName)}: ${String(entry.expressId)}`}</span>
            <button
              type="button"
              className="hit-area store-delivery-goods-card-edit"
              aria-label="修改发货信息"
              onClick={onEdit}
            >
              <img src={editIcon} width={16} height={16} alt="" />
            </button>
          </div>
        )}
        <button
          type="button"
          className="hit-area store-delivery-goods-card-receiver"
          onClick={() => void Clipboard.setText(receiver).then(() => void AppUtils.showToast('复制成功'))}
        >
          {receiver}
          <img src={copyIcon} width={14} height={14} alt="" />
        </button>
      </div>
      {(entry.cardSecretList ?? []).map((secret, i) => (
        <div key={`${secret}-${i}`} className="store-delivery-goods-card-secret">
          {secret}
        </div>
      ))}
    </div>
  );
});

/**
 * The default export adapts the page to the router: the arguments of the named route are passed on
 * as the page's props.
 */
export default function StoreDeliveryGoodsRoute(props: RouteProps<'store_delivery_goods_page'>) {
  return <StoreDeliveryGoodsHomePage {...props} />;
}
