import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../images/detail_dialog_close.png';
import infoIcon from '../../../images/commodity_info.png';
import groupDelete from '../../../images/subgoods_group_delete.png';
import remainFlag from '../../../images/subgoods_remain_flag.png';
import sellout from '../../../images/subgoods_sellout.png';
import teamBackground from '../../../images/subgoods_team_background.png';
import teamSelected from '../../../images/subgoods_team_background_selected.png';
import teamSellout from '../../../images/subgoods_team_background_sellout.png';
import teamHead from '../../../images/subgoods_team_head.png';
import typeBackground from '../../../images/subgoods_type_background.png';
import typeHead from '../../../images/subgoods_type_head.png';
import Decimal from 'decimal.js';
import remainTop from '../../../images/subgoods_remain_top.png';
import type { CommodityDetailInfoEntity } from '../../../generated/json/commodity_detail_info_entity.g';
import type { CommoditySubgoodsRemainEntity } from '../../../generated/json/commodity_subgoods_remain_entity.g';
import type {
  CommodityDetailSubgoodsInfoBody,
  CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList as SubGoods,
} from '../../../generated/json/commodity_detail_subgoods_info_entity.g';
import { OrderDetailOrderItemList } from '../../../generated/json/order_detail_entity.g';
import { Loading } from '../../../platform/overlay';
import { navigator } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { Routers } from '../../../router/route_names';
import { AppUtils } from '../../../utils/AppUtils';
import { CachedImageView } from '../../widgets/cached_image_view';
import { CommodityDetailGroupService } from '../service/commodity_detail_group_service';
import { wireId } from '../service/commodity_detail_reply';
import { CommodityOrderNumberItem } from '../widget/commodity_order_number_item';
import './commodity_detail_group_dialog.css';

/** One line of the stock check, and of the basket. */
export type CartItem = {
  skuId: string | null;
  orderCount: number;
  promotionId: string | null;
  storeId: string | null;
  bizMode: 0;
  orderFormat: 0;
  skuName: string;
  skuPrice: string | null;
  remainCount?: number;
};

const noLimit = 9999;
const centre = { gravity: 'center' as const };

function isPositiveDecimal(text: string): boolean {
  try {
    return text !== '' && new Decimal(text).greaterThan(0);
  } catch {
    return false;
  }
}

function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sheet in which the slots of a split promotion are chosen by team or by card type. */
export class CommodityDetailGroupDialog {
  data: CommodityDetailInfoEntity | null = null;
  readonly = false;
  /** Multi-select choices, in the order they were added; entries are the maps sent. */
  basket: CartItem[] = [];
  body: CommodityDetailSubgoodsInfoBody | null = null;
  selectedIndex = 0;
  private count: number | null = null;
  remain: CommoditySubgoodsRemainEntity | null = null;
  secondSelectCount = 1;
  secondPriceText = '';
  secondDiscountText = '';
  private priceTicket: object | null = null;
  private checking = false;
  /** Bumped to redraw the sheet after a change of the plain state above. */
  version = 0;

  constructor() {
    makeObservable(this, { version: observable, rebuild: action });
  }

  rebuild(change: () => void = () => undefined): void {
    change();
    this.version += 1;
  }

  get list(): SubGoods[] {
    return this.body?.subGoodsInfoVOList ?? [];
  }

  get currentInfo(): SubGoods | undefined {
    return this.list[this.selectedIndex];
  }

  get currentInfoDisplayName(): string {
    const info = this.currentInfo;
    const chinese = info?.goodsChineseName ?? '';
    return chinese !== '' ? chinese : (info?.goodsEnglishName ?? '');
  }

  get sortByTeam(): boolean {
    return this.body?.randomType === 4;
  }

  get canSell(): boolean {
    return this.currentInfo?.sellStatus === 1;
  }

  get canMultipleSelect(): boolean {
    return !this.readonly && this.list[0]?.skuType !== 1;
  }

  get minCount(): number {
    return this.body?.minPurchaseCount ?? 1;
  }

  get maxCount(): number {
    if (!this.canSell) return 0;
    return Math.min(this.limitOfBody, this.currentInfo?.remainCount ?? noLimit);
  }

  private get limitOfBody(): number {
    const max = this.body?.maxPurchaseCount ?? 0;
    return max === 0 ? noLimit : max;
  }

  get selectedCount(): number {
    return (this.count ??= this.minCount);
  }

  set selectedCount(value: number) {
    this.count = value;
  }

  info({
    fromIndex = -1,
    fromSkuId,
  }: {
    fromIndex?: number;
    fromSkuId?: string | null;
  }): SubGoods | undefined {
    if (fromIndex !== -1) return this.list[fromIndex];
    return this.list.find((g) => g.skuId === fromSkuId);
  }

  async show(data: CommodityDetailInfoEntity, { readonly = false } = {}): Promise<void> {
    this.data = data;
    this.readonly = readonly;
    Loading.show();
    const result = await CommodityDetailGroupService.querySubGoodsInfo(data.promotionId, data.storeId);
    Loading.dismiss();
    const body = result.data?.body ?? null;
    if (result.success !== true || body === null || (body.subGoodsInfoVOList ?? []).length === 0) {
      void AppUtils.showToast(result.message || '组队信息获取失败，请重试', centre);
      return;
    }
    this.body = body;
    overlay.showDialog((close) => <GroupSheet dialog={this} close={close} />, { barrierDismissible: true });
  }

  itemChangeTo(index: number): void {
    if (index === this.selectedIndex) return;
    this.rebuild(() => {
      this.selectedIndex = index;
      const skuId = this.list[index]?.skuId;
      this.selectedCount = this.basket.find((e) => e.skuId === skuId)?.orderCount ?? this.minCount;
    });
  }

  removeFromBasket(entry: CartItem): void {
    this.rebuild(() => {
      if (this.info({ fromSkuId: entry.skuId }) === this.currentInfo) this.selectedCount = this.minCount;
      const at = this.basket.indexOf(entry);
      if (at >= 0) this.basket.splice(at, 1);
    });
  }

  private newItem(count: number): CartItem {
    const info = this.currentInfo;
    return {
      skuId: info?.skuId ?? null,
      orderCount: count,
      promotionId: this.data?.promotionId ?? null,
      storeId: this.data?.storeId ?? null,
      bizMode: 0,
      orderFormat: 0,
      skuName: this.currentInfoDisplayName,
      skuPrice: info?.price ?? null,
    };
  }

  /** Checks the stock, then adds to the basket or hands the lines to checkout. */
  async validateCommodity(add: boolean, { fromFirst = true } = {}): Promise<void> {
    // A tap while a check is out is dropped, so one choice never opens checkout twice.
    if (this.checking) return;
    this.checking = true;
    try {
      await this.checkAndApply(add, fromFirst);
    } finally {
      this.checking = false;
    }
  }

  private async checkAndApply(add: boolean, fromFirst: boolean): Promise<void> {
    const multi = this.canMultipleSelect;
    const count = fromFirst ? this.selectedCount : this.secondSelectCount;
    const items = !add && multi ? this.basket : [this.newItem(count)];
    const result = await CommodityDetailGroupService.checkSubGoods(items);
    if (result.success !== true) {
      void AppUtils.showToast(result.message, centre);
      return;
    }
    const rows = result.data?.body ?? [];
    if (rows.length === 0) {
      if (add) this.addToBasket(items[0]);
      else this.handOff(items, multi, count);
      return;
    }
    this.repair(rows, items, add, fromFirst);
  }

  private addToBasket(item: CartItem): void {
    this.rebuild(() => {
      const entry = this.basket.find((e) => e.skuId === item.skuId);
      if (entry !== undefined) entry.orderCount = item.orderCount;
      else this.basket.push(item);
    });
  }

  private handOff(lines: readonly CartItem[], multi: boolean, count: number): void {
    const orderItemList = lines.map((line) => {
      const item = new OrderDetailOrderItemList();
      item.skuId = line.skuId;
      item.skuName = line.skuName;
      item.orderCount = line.orderCount;
      item.skuPrice = line.skuPrice;
      item.maxCount = Math.min(
        this.limitOfBody,
        this.info({ fromSkuId: line.skuId })?.remainCount ?? noLimit,
      );
      return item;
    });
    void navigator.push(Routers.commodity_order, {
      promotionId: this.data?.promotionId ?? null,
      storeId: this.data?.storeId ?? null,
      orderItemList,
      orderFormat: '0',
      ...(multi ? {} : { skuId: this.currentInfo?.skuId ?? null, count: String(count) }),
      fromCommodityDetail: true,
    });
  }

  private repair(
    rows: { skuId: string | null; remainCount: number | null }[],
    sent: CartItem[],
    add: boolean,
    fromFirst: boolean,
  ): void {
    const setActive = (n: number) => {
      if (fromFirst) this.selectedCount = n;
      else this.secondSelectCount = n;
    };
    const removed: CartItem[] = [];
    let names = '';
    this.rebuild(() => {
      for (const row of rows) {
        for (const item of sent) {
          if (item.skuId !== row.skuId) continue;
          if (names !== '') names += '、';
          names += item.skuName;
          if (add) continue;
          if (row.remainCount === null || row.remainCount < 1) removed.push(item);
          else item.remainCount = row.remainCount;
        }
        const group = this.info({ fromSkuId: row.skuId });
        if (group === undefined) continue;
        const selected = group === this.currentInfo;
        if (row.remainCount !== null && row.remainCount >= 1) {
          group.remainCount = row.remainCount;
          if (selected) setActive(row.remainCount);
        } else {
          if (selected) setActive(this.minCount);
          group.sellStatus = 0;
          group.remainCount = 0;
        }
      }
      for (const item of removed) {
        const at = this.basket.indexOf(item);
        if (at >= 0) this.basket.splice(at, 1);
      }
    });
    void AppUtils.showToast(`${names}卡组数量不足，请重新确认数量`, centre);
  }

  /** The remaining card codes of a remaining-random group, over the first sheet. */
  async openRemainList(): Promise<void> {
    const detail = this.data;
    Loading.show();
    const result = await CommodityDetailGroupService.queryRemainSubgoods(
      detail?.promotionId ?? null,
      detail?.storeId ?? null,
    );
    Loading.dismiss();
    if (result.success !== true || result.data === undefined) {
      void AppUtils.showToast(result.message ?? '');
      return;
    }
    this.remain = result.data;
    this.showCardSecret();
  }

  showCardSecret(): void {
    this.rebuild(() => {
      this.secondDiscountText = '';
      this.secondPriceText = this.currentInfo?.price ?? '';
      this.secondSelectCount = this.minCount;
    });
    overlay.showDialog((close) => <RemainSheet dialog={this} close={close} />, { barrierDismissible: true });
    void this.checkSecondPrice();
  }

  /** The price the promotion rule gives for the current quantity; only the latest reply counts. */
  async checkSecondPrice(): Promise<void> {
    const ticket = {};
    this.priceTicket = ticket;
    const info = this.currentInfo;
    const result = await CommodityDetailGroupService.queryConfirmPromotionRule(
      wireId(this.data?.promotionId),
      wireId(this.data?.storeId),
      this.secondSelectCount,
      info?.skuId ?? null,
    );
    if (this.priceTicket !== ticket || result.success !== true || result.data === undefined) return;
    const actPrice = result.data.actPrice ?? '';
    const price = result.data.price ?? '';
    const fallback = price !== '' ? price : (info?.price ?? '');
    this.rebuild(() => {
      this.secondPriceText = fallback;
      this.secondDiscountText = isPositiveDecimal(actPrice) ? actPrice : '';
    });
  }

  openCardList(): void {
    closeKeyboard();
    const detail = this.data;
    void navigator.push(Routers.commodity_detail_card_list, {
      promotionName: detail?.promotionName ?? null,
      starCardSetId: detail?.starCardSetId ?? null,
      randomType: detail?.randomType ?? null,
      englishName: this.currentInfo?.goodsEnglishName ?? null,
    });
  }
}

function Progress({ remain, total }: { remain: number | null; total: number | null }) {
  const taken = 1 - (remain ?? 0) / (total ?? 1);
  const value = Number.isFinite(taken) ? Math.min(1, Math.max(0, taken)) : 0;
  const green = value >= 0.5;
  return (
    <span
      className="commodity-detail-group-dialog-progress"
      style={{ background: green ? '#8ED18E' : '#EFA5A5' }}
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
    >
      <span style={{ width: `${value * 100}%`, background: green ? '#3CAD3C' : '#E24D4D' }} />
      <em>余{remain ?? 0}</em>
    </span>
  );
}

function Tile({
  dialog,
  group,
  index,
}: {
  dialog: CommodityDetailGroupDialog;
  group: SubGoods;
  index: number;
}) {
  const team = dialog.sortByTeam;
  const live = group.sellStatus === 1 && !dialog.readonly;
  const soldOut = group.remainCount === 0;
  const selected = index === dialog.selectedIndex;
  const bar = (!soldOut || live) && <Progress remain={group.remainCount} total={group.promitionMinCount} />;
  const classes = ['commodity-detail-group-dialog-tile', team ? 'is-team' : 'is-type'];
  if (selected) classes.push('is-selected');
  if (!live) classes.push('is-not-live');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ backgroundImage: `url(${team ? teamBackground : typeBackground})` }}
      onClick={() => {
        closeKeyboard();
        dialog.itemChangeTo(index);
      }}
    >
      <span className="commodity-detail-group-dialog-tile-content">
        {team && (
          <CachedImageView
            width={24}
            height={24}
            radius={12}
            url={group.goodsImg ?? ''}
            defaultImage={teamHead}
            errorImage={teamHead}
          />
        )}
        <span className="commodity-detail-group-dialog-tile-name">{group.goodsChineseName ?? ''}</span>
        {!team && (
          <span className="commodity-detail-group-dialog-tile-english">{group.goodsEnglishName ?? ''}</span>
        )}
        <span className="commodity-detail-group-dialog-tile-price">
          {team ? '¥' : '￥'}
          {group.price ?? ''}/组
        </span>
      </span>
      {bar && <span className="commodity-detail-group-dialog-tile-bar">{bar}</span>}
      {!live && team && <img className="commodity-detail-group-dialog-cover" src={teamSellout} alt="" />}
      {!live && soldOut && (
        <img className="commodity-detail-group-dialog-sellout" src={sellout} alt="已售罄" />
      )}
      {selected && team && <img className="commodity-detail-group-dialog-cover" src={teamSelected} alt="" />}
    </button>
  );
}

const GroupSheet = observer(function GroupSheet({
  dialog,
  close,
}: {
  dialog: CommodityDetailGroupDialog;
  close: () => void;
}) {
  void dialog.version;
  const info = dialog.currentInfo;
  const multi = dialog.canMultipleSelect;
  const remainRandom = info?.skuType === 1;
  const active = (on: boolean) => (on ? 'is-active' : 'is-inactive');
  const buyTitle = !multi && info?.remainCount === 0 ? '已售罄' : '立即购买';
  return (
    <div
      className="commodity-detail-group-dialog"
      role="dialog"
      aria-label="选择组队"
      onClick={(e) => {
        if (e.target === e.currentTarget) closeKeyboard();
      }}
    >
      <div className="commodity-detail-group-dialog-top">
        <CachedImageView
          width={64}
          height={64}
          radius={6}
          url={dialog.sortByTeam ? (info?.goodsImg ?? '') : ''}
          defaultImage={dialog.sortByTeam ? teamHead : typeHead}
          errorImage={dialog.sortByTeam ? teamHead : typeHead}
        />
        <div className="commodity-detail-group-dialog-top-texts">
          <div className="commodity-detail-group-dialog-price">¥{info?.price ?? ''}/组</div>
          <div className="commodity-detail-group-dialog-selected">已选“{dialog.currentInfoDisplayName}”</div>
          <div className="commodity-detail-group-dialog-top-progress">
            <Progress remain={info?.remainCount ?? null} total={info?.promitionMinCount ?? null} />
            <span>{info?.groupProgress ?? ''}</span>
          </div>
          <div className="commodity-detail-group-dialog-rule">
            <img src={infoIcon} width={12} height={12} alt="" />
            <span>
              {remainRandom
                ? '剩余随机：购买后将在剩余的全部卡密中随机获得卡密'
                : (dialog.body?.randomTypeDesc ?? '')}
            </span>
          </div>
        </div>
        <button
          type="button"
          className="commodity-detail-group-dialog-close"
          aria-label="关闭"
          onClick={() => {
            closeKeyboard();
            close();
          }}
        >
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="commodity-detail-group-dialog-middle">
        {multi && (
          <>
            <div className="commodity-detail-group-dialog-heading">已选择</div>
            <div className="commodity-detail-group-dialog-chips">
              {dialog.basket.map((entry) => (
                <button
                  key={entry.skuId ?? ''}
                  type="button"
                  className="commodity-detail-group-dialog-chip"
                  onClick={() => dialog.removeFromBasket(entry)}
                >
                  {entry.skuName}x{entry.orderCount}
                  <img src={groupDelete} width={12} height={12} alt="" />
                </button>
              ))}
            </div>
          </>
        )}
        <div className="commodity-detail-group-dialog-heading">
          {dialog.sortByTeam ? '选择球队' : '选择卡种'}
        </div>
        <div className={`commodity-detail-group-dialog-grid ${dialog.sortByTeam ? 'is-team' : 'is-type'}`}>
          {dialog.list.map((group, index) => (
            <Tile key={`${group.skuId ?? ''}-${index}`} dialog={dialog} group={group} index={index} />
          ))}
        </div>
      </div>
      {dialog.readonly ? (
        <div className="commodity-detail-group-dialog-bottom is-readonly">
          <button
            type="button"
            className="commodity-detail-group-dialog-list-button is-wide"
            onClick={() => dialog.openCardList()}
          >
            卡密列表
          </button>
        </div>
      ) : (
        <div className="commodity-detail-group-dialog-bottom">
          <div className="commodity-detail-group-dialog-count-row">
            <span className="commodity-detail-group-dialog-count-label">购买数量</span>
            <CommodityOrderNumberItem
              value={dialog.selectedCount}
              min={dialog.minCount}
              max={dialog.maxCount}
              onChanged={(n) => dialog.rebuild(() => (dialog.selectedCount = n))}
            />
            <button
              type="button"
              className="commodity-detail-group-dialog-all-in"
              onClick={() => {
                if (dialog.canSell) dialog.rebuild(() => (dialog.selectedCount = dialog.maxCount));
              }}
            >
              ALL IN
            </button>
            {multi && (
              <button
                type="button"
                className={`commodity-detail-group-dialog-confirm ${active(dialog.canSell)}`}
                onClick={() => {
                  closeKeyboard();
                  if (dialog.canSell) void dialog.validateCommodity(true);
                }}
              >
                确定
              </button>
            )}
          </div>
          <div className="commodity-detail-group-dialog-buttons">
            <span className="commodity-detail-group-dialog-list-wrap">
              {info?.hasFlag === true && (
                <span
                  className="commodity-detail-group-dialog-flag"
                  style={{ backgroundImage: `url(${remainFlag})` }}
                >
                  惊喜福利
                </span>
              )}
              <button
                type="button"
                className="commodity-detail-group-dialog-list-button"
                onClick={() => (remainRandom ? void dialog.openRemainList() : dialog.openCardList())}
              >
                {remainRandom ? '剩余卡密列表' : '卡密列表'}
              </button>
            </span>
            <button
              type="button"
              className={`commodity-detail-group-dialog-buy ${active(multi || dialog.canSell)}`}
              onClick={() => {
                closeKeyboard();
                if (multi) {
                  if (dialog.basket.length === 0) void AppUtils.showToast('请确定购买数量', centre);
                  else void dialog.validateCommodity(false);
                } else if (dialog.canSell) void dialog.validateCommodity(false);
              }}
            >
              {buyTitle}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

const RemainSheet = observer(function RemainSheet({
  dialog,
  close,
}: {
  dialog: CommodityDetailGroupDialog;
  close: () => void;
}) {
  void dialog.version;
  const body = dialog.remain?.body ?? null;
  const reward = body?.rewardGoodsInfoVOList?.[0];
  const rows = body?.remainGoodsInfoVOList ?? [];
  const change = (n: number) => {
    dialog.rebuild(() => (dialog.secondSelectCount = n));
    void dialog.checkSecondPrice();
  };
  return (
    <div
      className="commodity-detail-group-dialog"
      role="dialog"
      aria-label="剩余卡密列表"
      onClick={(e) => {
        if (e.target === e.currentTarget) closeKeyboard();
      }}
    >
      <div className="commodity-detail-group-dialog-remain-title">
        剩余卡密列表({body?.totalGoodsCount ?? ''}组)
        <button
          type="button"
          className="commodity-detail-group-dialog-close"
          aria-label="关闭"
          onClick={() => {
            closeKeyboard();
            close();
          }}
        >
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="commodity-detail-group-dialog-middle">
        {reward !== undefined && (
          <div
            className="commodity-detail-group-dialog-reward"
            style={{ backgroundImage: `url(${remainTop})` }}
          >
            <div className="commodity-detail-group-dialog-reward-head">
              <b>{reward.rewardPrefix ?? ''}</b>
              <span>{reward.rewardCount === null ? '' : `${reward.rewardCount}组`}</span>
            </div>
            <div className="commodity-detail-group-dialog-reward-name">{reward.rewardName ?? ''}</div>
          </div>
        )}
        <div className="commodity-detail-group-dialog-remain-rows">
          {rows.map((row, i) => (
            <div key={`${row.skuId ?? ''}-${i}`} className="commodity-detail-group-dialog-remain-row">
              <b>{(dialog.sortByTeam ? row.goodsChineseName : row.goodsEnglishName) ?? ''}</b>
              <span>¥{row.price ?? ''}</span>
              <span>{row.goodsCount === null ? '' : `${row.goodsCount}组`}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="commodity-detail-group-dialog-bottom">
        <div className="commodity-detail-group-dialog-count-row">
          <span className="commodity-detail-group-dialog-count-label">购买数量</span>
          <CommodityOrderNumberItem
            value={dialog.secondSelectCount}
            min={dialog.minCount}
            max={dialog.maxCount}
            onChanged={change}
          />
          <button
            type="button"
            className="commodity-detail-group-dialog-all-in"
            onClick={() => {
              if (dialog.canSell) change(dialog.maxCount);
            }}
          >
            ALL IN
          </button>
        </div>
        <div className="commodity-detail-group-dialog-buttons">
          <div className="commodity-detail-group-dialog-second-price" data-testid="second-price">
            {dialog.secondDiscountText === '' ? (
              <b>¥{dialog.secondPriceText}</b>
            ) : (
              <>
                <b>¥{dialog.secondDiscountText}</b>
                <s>¥{dialog.secondPriceText}</s>
              </>
            )}
          </div>
          <button
            type="button"
            className={`commodity-detail-group-dialog-buy ${dialog.canSell ? 'is-active' : 'is-inactive'}`}
            onClick={() => {
              closeKeyboard();
              if (dialog.canSell) void dialog.validateCommodity(false, { fromFirst: false });
            }}
          >
            立即购买
          </button>
        </div>
      </div>
    </div>
  );
});
