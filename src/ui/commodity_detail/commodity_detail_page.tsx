/*
 * Draws the detail page of one promotion. The page component creates a controller and picks the
 * body from its page state: a loading frame, an error view, an empty view or the full detail. The
 * detail body derives its price, progress, button and live badge from the controller on each
 * render, and sends taps back to the controller or straight to the navigator, some of them logged
 * as clicks first. The group picker's code loads apart from the page, and its sheets are drawn
 * beside the body once the controller holds a picker.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import arrowRight from '../../images/arrow_right.png';
import cardSecretIcon from '../../images/commodity_detail_card_secret.png';
import connectShop from '../../images/commodity_connect_shop.png';
import infoIcon from '../../images/commodity_info.png';
import playBack from '../../images/commodity_play_back.png';
import playing from '../../images/commodity_playing.png';
import shareIcon from '../../images/commodity_share.png';
import blueRocket from '../../images/home_page_blue_rocket_icon.png';
import redRocket from '../../images/home_page_red_rocket_icon.png';
import shopArrow from '../../images/shop_right_arrow.png';
import { Clipboard } from '../../platform/clipboard';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { KivShare } from '../../share/kiv_share';
import { AppStatistic } from '../../statistics/app_statistic';
import { AppUtils } from '../../utils/AppUtils';
import { PageState } from '../mine/base/page_state';
import { CachedImageView } from '../widgets/cached_image_view';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { KivMarquee } from '../widgets/KivMarqueeView';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { afterFirstScreen } from '../widgets/when_idle';
import { ProgressRocketWidget } from '../widgets/progress_rocket_widget';
import { cardListColumnTitle } from './card_list_column_title';
import { CommodityDetailController } from './commodity_detail_controller';
import { CommodityDetailPictureStrip } from './commodity_detail_picture_strip';
import { detailTapCode, prefetchDetailTapCode } from './commodity_detail_tap_code';
import { useRouteNavigator } from './fade_route';
import { CoverButton, tappable } from '../widgets/tappable';
import './commodity_detail_page.css';
import { intNumber } from '../../generated/json/base/json_type';

/**
 * Goes first in every click statistic sent from here, by the detail body and by the share button
 * alike, so both report under one page.
 */
const pageId = 'scactd';

const curlMap = { pgtp: '功能页', pgnm: '球星卡活动详情页' };

/** The price split at its last "."; nothing after it when there is none. */
export function splitPrice(price: string | null): [string, string | null] {
  // A null price becomes empty text, which has no second part, so the page shows only the currency
  // sign.
  const text = price ?? '';
  const pieces = text.split('.');
  if (text === '' || pieces.length < 2) return [text, null];
  // Takes the first and the last piece: "99.90" gives 99 and 90, while "1.2.3" gives 1 and 3 and
  // drops the middle. The point itself is in neither part, so the page writes it back before the
  // fraction.
  return [pieces[0], pieces[pieces.length - 1]];
}

/** The share already taken: a missing count counts as 1 here. */
export function groupProgress(remain: number | null, total: number | null): number {
  // With 3 left of 10 this gives (10 - 3) / 10 = 0.7, and with both missing (1 - 1) / 1 = 0. A
  // total of 0 is not replaced, so the result can then be NaN or infinite; the caller has to
  // handle that before drawing it.
  const all = total ?? 1;
  return (all - (remain ?? 1)) / all;
}

interface ButtonLook {
  title: string;
  /**
   * The click event logged when the button is tapped; null logs nothing.
   */
  event: string | null;
  /**
   * Chooses the button's class only. An inactive button still passes its tap to the controller.
   */
  active: boolean;
}

/**
 * Turns the group status into the main button's text, event and look. The appointed case must come
 * before the last line, which would otherwise offer an appointment again to a buyer who already
 * has one.
 */
function actionLook(status: number | null, isAppointed: boolean, haveCardResult: boolean | null): ButtonLook {
  if (status === 0 && isAppointed) return { title: '已预约', event: null, active: false };
  if (status === 1) return { title: '立即组队', event: 'activityjoin_2', active: true };
  // Only a true result flag offers the public results. Null counts as no result, so an ended group
  // whose flag is missing reads "已结束".
  if (status === 2)
    return haveCardResult === true
      ? { title: '拆卡公示', event: 'activityjoin_3', active: true }
      : { title: '已结束', event: null, active: false };
  // Reached by status 0 without an appointment, by a null status and by values outside 0 to 2.
  // They share the text, but only status 0 has an event to log.
  return { title: '立即预约', event: status === 0 ? 'activityjoin_1' : null, active: true };
}

const CountDownView = observer(function CountDownView({
  controller,
}: {
  controller: CommodityDetailController;
}) {
  // A status not yet known counts as ended here, although the main button offers an appointment
  // for the same null.
  const status = controller.groupStatus ?? 2;
  if (status === 2) return <div className="commodity-detail-page-countdown-ended">已结束</div>;
  // Status 0 counts towards the start and the others that get here towards the end. The day part
  // disappears when its text is empty, while hours, minutes and seconds stay.
  return (
    <div className="commodity-detail-page-countdown">
      <div className="commodity-detail-page-countdown-caption">
        {status === 0 ? '距离活动开始' : '距离活动结束'}
      </div>
      <div className="commodity-detail-page-countdown-row" data-testid="countdown">
        {controller.dayText !== '' && (
          <span className="commodity-detail-page-countdown-day">{controller.dayText}天</span>
        )}
        <span className="commodity-detail-page-countdown-box">{controller.hourText}</span>:
        <span className="commodity-detail-page-countdown-box">{controller.minuteText}</span>:
        <span className="commodity-detail-page-countdown-box">{controller.secondText}</span>
      </div>
    </div>
  );
});

function InfoLine({
  label,
  value,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  icon?: string;
  /**
   * Without it the line gets no tap properties and is plain text, as for the sale time. The icon
   * is independent of it and has to be passed as well.
   */
  onTap?: () => void;
}) {
  return (
    <div className="commodity-detail-page-info-line" {...(onTap ? tappable(onTap) : {})}>
      <span className="commodity-detail-page-info-label">{label}</span>
      <span className="commodity-detail-page-info-value">{value}</span>
      {icon !== undefined && <img src={icon} width={14} height={14} alt="" />}
    </div>
  );
}

const Gap = () => <div className="commodity-detail-page-gap" />;

/**
 * Mounted only once the page has data, so it reads the detail without a loading check, though
 * single fields may still be null and get a fallback where they are shown. The clock texts are
 * read in the countdown's own observer, so a tick does not by itself render this whole body again.
 */
const DetailBody = observer(function DetailBody({
  controller,
  promotionId,
  storeId,
}: {
  controller: CommodityDetailController;
  /**
   * Both ids come from the route and not from the loaded detail, so they may be undefined; the
   * pushes below turn that into null.
   */
  promotionId: string | undefined;
  storeId: string | undefined;
}) {
  const routes = useRouteNavigator();
  // Kept in a ref so that the count survives renders and a tap on the name causes none.
  const taps = useRef({ count: 0, canCopy: true });
  // Its flags for "起" and for the card code button are compared with the text "1", so a number 1
  // would show neither.
  const detail = controller.detailInfo;
  const extMap = { activityname: detail.promotionName ?? '', activityid: detail.promotionId ?? '' };
  // Logs under this page with the promotion's name and id unless the caller brings its own map;
  // the live badge does, to add a field.
  const click = (model: string, event: string, ext: Record<string, string> = extMap) =>
    AppStatistic.clickStatistic(pageId, model, event, curlMap, ext);

  const images = detail.imageList;
  // Formatted first and split afterwards, so that the whole part and the fraction can be drawn in
  // different sizes.
  const [whole, fraction] = splitPrice(AppUtils.formatPrice(detail.price));
  const remain = intNumber(detail.remainCount);
  const total = intNumber(detail.promitionMinCount);
  // The bar gets this clamped to 0 to 1, and 0 when it is not finite, since a total of 0 or more
  // left than the total would put it outside that range.
  const progress = groupProgress(remain, total);
  // Half taken is enough for the green bar and blue rocket: 3 left of 10 is 0.7 and green, 6 left
  // of 10 is 0.4 and red.
  const green = progress >= 0.5;
  // The marquee is left out when there are no buyers. Otherwise its row opens with a blank block
  // 30 pixels narrower than the window, so the first buyer sits behind that space.
  const buyers = controller.userBuyInfo.body ?? [];
  // When there are any, they replace the detail pictures in the introduction, and the activity
  // code is shown above them; with none, the pictures are shown and the code is not.
  const explains = detail.explainVOList ?? [];
  // Status 1 shows the live badge and 2 the replay badge; any other value, null included, shows
  // none.
  const liveStatus = controller.broadcastInfo.status;
  const randomType = detail.randomType;
  // One of three conditions for the "查看卡密" button, which also needs status 0 and an appointment
  // already made.
  const split = randomType === 4 || randomType === 5;
  const look = actionLook(controller.groupStatus, controller.isAppointed, detail.haveCardResult);

  // Three taps on the name within two seconds copy the promotion id. Taps at 0, 0.5 and 1 second
  // copy on the third; a fourth at 1.5 seconds does nothing more, and at 2 seconds the count
  // starts afresh.
  const copyGesture = () => {
    const t = taps.current;
    // Only the first tap of a round starts the timer, so the window is fixed from that tap and
    // later taps do not extend it.
    if (t.count === 0)
      setTimeout(() => {
        t.count = 0;
        t.canCopy = true;
      }, 2000);
    t.count += 1;
    // The count stays at 3 or more until the timer ends, so the flag is what keeps further taps in
    // the round from copying again.
    if (t.count >= 3 && t.canCopy) {
      t.canCopy = false;
      void AppUtils.showToast('复制成功', { gravity: 'bottom' });
      void Clipboard.setText(detail.promotionId ?? '');
    }
  };

  // The tap is logged even when nothing can be opened. The mini program needs both its path and
  // its user name, and with either missing the tap ends after the log.
  const live = () => {
    click('activityinfo', 'activityinfo_2', { ...extMap, roomid: '' });
    const { appletRoutePath, appletUserName } = controller.broadcastInfo;
    if (appletRoutePath !== null && appletUserName !== null)
      AppUtils.authLaunchWxMiniProgram(appletUserName, appletRoutePath);
  };

  return (
    <div className="commodity-detail-page-stack">
      <div className="commodity-detail-page-column">
        <div className="commodity-detail-page-list">
          <div className="commodity-detail-page-header">
            <CommodityDetailPictureStrip
              images={images}
              onTap={(i) => controller.bigImagesAction(i, routes)}
            />
          </div>
          <div className="commodity-detail-page-money">
            <div className="commodity-detail-page-price" data-testid="price">
              <span style={{ fontSize: 14 }}>¥</span>
              <span style={{ fontSize: 24 }}>{whole}</span>
              {fraction !== null && <span style={{ fontSize: 16 }}>.{fraction}</span>}
              {detail.showPriceStart === '1' && <span style={{ fontSize: 12 }}>起</span>}
            </div>
            <CountDownView controller={controller} />
          </div>
          <div className="commodity-detail-page-name-line">
            <div className="commodity-detail-page-name" {...tappable(copyGesture)}>
              {detail.promotionName ?? ''}
            </div>
            {(detail.salePoint ?? '') !== '' && (
              <div className="commodity-detail-page-sale-point">{detail.salePoint}</div>
            )}
          </div>
          <div className="commodity-detail-page-coupons">
            {(detail.ruleStrList ?? []).map((text, i) => (
              <span key={`r${i}`} className="commodity-detail-page-coupon">
                {text}
              </span>
            ))}
            {(detail.couponList ?? []).map((text, i) => (
              <span
                key={`c${i}`}
                className="commodity-detail-page-coupon commodity-detail-page-coupon-special"
              >
                {text}
              </span>
            ))}
          </div>
          <Gap />
          <div className="commodity-detail-page-group">
            <div className="commodity-detail-page-group-bar">
              <ProgressRocketWidget
                backgroundColor={green ? '#8ED18E' : '#EFA5A5'}
                valueColor={green ? '#3CAD3C' : '#E24D4D'}
                progress={Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0}
                animate={false}
                rocket={green ? blueRocket : redRocket}
                width={250}
              />
            </div>
            <span className="commodity-detail-page-group-text">
              余{remain ?? 0}/总{total ?? 0}
            </span>
          </div>
          {buyers.length > 0 && (
            <div className="commodity-detail-page-buyers">
              <KivMarquee interval={250}>
                <div className="commodity-detail-page-buyers-row">
                  <div style={{ width: window.innerWidth - 30, flex: 'none' }} />
                  {buyers.map((buyer, i) => (
                    <span key={i} className="commodity-detail-page-buyer">
                      <CachedImageView width={20} height={20} radius={10} url={buyer.memberHeadImg ?? ''} />
                      <span>{buyer.buyDesc ?? ''}</span>
                    </span>
                  ))}
                </div>
              </KivMarquee>
            </div>
          )}
          <Gap />
          <InfoLine label="开售时间" value={detail.promotionSaleTime ?? ''} />
          <InfoLine
            label="分配方式"
            value={detail.randomTypeDesc ?? ''}
            icon={infoIcon}
            onTap={() => controller.distributeAction()}
          />
          <InfoLine
            label="随机方式"
            value={detail.randomBuyModeDesc ?? ''}
            icon={infoIcon}
            onTap={() => controller.randomAction()}
          />
          <InfoLine
            label="卡密列表"
            value="查看"
            icon={arrowRight}
            onTap={() => {
              // Logged before the push, so the click is recorded while this page is still the one
              // on top.
              click('activityinfo', 'activityinfo_3');
              // No English name is passed here, because no group is selected on the page; the
              // picker opens the same route with the name of its selected group.
              void navigator.push(Routers.commodity_detail_card_list, {
                promotionName: detail.promotionName,
                starCardSetId: detail.starCardSetId,
                randomType: detail.randomType,
              });
            }}
          />
          <Gap />
          <div className="tap-card commodity-detail-page-shop">
            <CachedImageView width={44} height={44} radius={22} url={detail.storeLogo ?? ''} />
            <div className="commodity-detail-page-shop-texts">
              <div className="commodity-detail-page-shop-name">
                <span>{detail.storeName ?? ''}</span>
                <img src={shopArrow} width={12} height={12} alt="" />
              </div>
              <div className="commodity-detail-page-shop-figures">
                <span>粉丝数：{detail.followCount ?? 0}</span>
                <span>已成团数：{detail.groupSuccessCount ?? 0}</span>
              </div>
            </div>
            <button
              type="button"
              className="tap-above commodity-detail-page-contact"
              onClick={() => {
                // Contact is a button of its own within the shop card, whose cover button opens
                // the shop's home page. That cover's label falls back to "店铺" for an empty store
                // name as well as for a missing one.
                click('activityinfo', 'activityinfo_4');
                controller.connectShopAction();
              }}
            >
              <img src={connectShop} width={22} height={22} alt="" />
              <span>联系商家</span>
            </button>
            <CoverButton
              label={detail.storeName || '店铺'}
              onTap={() => void navigator.push(Routers.shop_home_page, { storeId: storeId ?? null })}
            />
          </div>
          <Gap />
          <div className="commodity-detail-page-intro">商品介绍</div>
          {explains.length > 0 ? (
            <div className="commodity-detail-page-explains">
              <div>【活动编码】：{promotionId ?? ''}</div>
              {explains.map((item, i) => (
                <div key={i}>
                  {item.key ?? ''}：{item.value ?? ''}
                </div>
              ))}
            </div>
          ) : (
            (detail.goodsDetailList ?? []).map((url, i) => (
              <div key={`${i}-${url}`} className="commodity-detail-page-detail-image">
                <CachedImageView width="100%" height="auto" url={url} loading="lazy" />
              </div>
            ))
          )}
        </div>
        <div className="commodity-detail-page-divider" />
        <div className="commodity-detail-page-actions">
          {controller.groupStatus === 0 && controller.isAppointed && split && (
            <button
              type="button"
              className="commodity-detail-page-show-card"
              onClick={() => controller.showCard()}
            >
              查看卡密
            </button>
          )}
          {detail.haveBuy === '1' && (
            <button
              type="button"
              className="commodity-detail-page-card-secret"
              onClick={() =>
                void navigator.push(Routers.mine_order_random_result, {
                  orderId: '',
                  promotionId: promotionId ?? null,
                  openCard: false,
                  goodsPic: images[0] ?? '',
                  goodsDesc: detail.promotionName ?? '',
                  randomTypeTitle: cardListColumnTitle(intNumber(randomType) ?? undefined),
                })
              }
            >
              <img src={cardSecretIcon} width={22} height={22} alt="" />
              <span>已得卡密</span>
            </button>
          )}
          <button
            type="button"
            className={`commodity-detail-page-main ${look.active ? 'is-active' : 'is-inactive'}`}
            onClick={() => {
              // The controller is called whatever the look, so it decides what a tap does; this
              // table of looks settles only the text, the class and the event to log.
              if (look.event !== null) click('activityjoin', look.event);
              void controller.bottomBarAction();
            }}
          >
            {look.title}
          </button>
        </div>
      </div>
      {(liveStatus === 1 || liveStatus === 2) && (
        <button type="button" className="commodity-detail-page-live" onClick={live}>
          <img src={liveStatus === 1 ? playing : playBack} width={76} height={28} alt="" />
          <span>{liveStatus === 1 ? '直播中' : '直播回放'}</span>
        </button>
      )}
    </div>
  );
});

/** The page's frame while its data loads: the picture box and the price band, then the loading mark. */
function LoadingFrame() {
  // Uses the same classes for the picture box and the price band as the loaded body, so a style
  // change to either has to suit both.
  return (
    <div className="commodity-detail-page-frame" data-testid="commodity-detail-frame">
      <div className="commodity-detail-page-header commodity-detail-page-frame-picture" />
      <div className="commodity-detail-page-money" />
      <LoadingDialog scale={1} />
    </div>
  );
}

/**
 * The handler is optional so that the first-painted frame can show the same icon before there is
 * anything to share; a tap then does nothing.
 */
function ShareButton({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="commodity-detail-page-share" aria-label="分享" onClick={onTap}>
      <img src={shareIcon} width={22} height={22} alt="" />
    </button>
  );
}

/** What a push paints first, in the frame of the tap: the bar, the picture box and the price band. */
export function CommodityDetailFrame() {
  // Repeats the page's outer classes, title and share icon without a controller, so the bar looks
  // the same when the real page takes over. A change to the page's bar or wrapper belongs here
  // too.
  return (
    <div className="commodity-detail-page">
      <KivAppBar title="商品详情" actionWidgets={[<ShareButton key="share" />]} />
      <div className="commodity-detail-page-body">
        <LoadingFrame />
      </div>
    </div>
  );
}

/** One group-buy promotion of one store, with its main button at the bottom. */
export const CommodityDetailPage = observer(function CommodityDetailPage({
  promotionId,
  storeId,
}: RouteProps<'commodity_detail'>) {
  // Ids missing from the route become null. A null promotion id also takes the refresh action away
  // from the empty view below, as there would be no promotion to ask for.
  const controller = usePageController(
    () => new CommodityDetailController(promotionId ?? null, storeId ?? null),
  );

  // The void makes the effect return undefined, since React would take any other result for a
  // cleanup function. The empty list ties it to mounting and not to each render.
  useEffect(() => void KivShare.wxRegister(), []);

  // The sheets' code comes while the buyer reads the first screen, so that a tap opens at once.
  const shown = controller.pageState === PageState.hasData;
  // Depends on the boolean and not on the page state, so a move between loading, error and empty
  // does not run it again. A reload that passes through loading and gets data back does.
  useEffect(() => {
    if (shown) afterFirstScreen(prefetchDetailTapCode);
  }, [shown]);

  // The button is in the bar in every page state, so it can be tapped before the detail has
  // loaded.
  const share = (
    <ShareButton
      key="share"
      onTap={() => {
        // Read at the tap and not during render, so the log carries the promotion as it is by
        // then; a missing name or id is logged as empty text.
        const detail = controller.detailInfo;
        AppStatistic.clickStatistic(pageId, 'activityinfo', 'activityinfo_1', curlMap, {
          activityname: detail.promotionName ?? '',
          activityid: detail.promotionId ?? '',
        });
        controller.shareAction();
      }}
    />
  );

  // An open picker's code is here: the controller opens it only once its code has come.
  const PickerSheets = detailTapCode.picker.loaded?.[1].CommodityDetailGroupDialog;
  // The four page states exclude one another, so at most one view fills the body. The picker's
  // sheets sit outside that choice, as siblings of the body, and need both a picker and its loaded
  // code; closing them goes through the controller, which owns the picker.
  return (
    <div className="commodity-detail-page">
      <KivAppBar title="商品详情" actionWidgets={[share]} />
      <div className="commodity-detail-page-body">
        {controller.pageState === PageState.loading && <LoadingFrame />}
        {controller.pageState === PageState.error && (
          <NetWorkErrorView onTap={() => void controller.loadData()} />
        )}
        {controller.pageState === PageState.empty && (
          <EmptyDataView
            onRefresh={controller.promotionId === null ? undefined : () => void controller.loadData()}
          />
        )}
        {controller.pageState === PageState.hasData && (
          <DetailBody controller={controller} promotionId={promotionId} storeId={storeId} />
        )}
      </div>
      {controller.picker !== null && PickerSheets !== undefined && (
        <PickerSheets picker={controller.picker} onClose={() => controller.closePicker()} />
      )}
    </div>
  );
});

export default CommodityDetailPage;
