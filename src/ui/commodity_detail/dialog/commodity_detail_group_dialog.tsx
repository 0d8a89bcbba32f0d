/*
 * Draws the sheet for picking a group and a count and, when asked for, a second sheet above it
 * listing what remains. Selection, basket, counts and prices live in one
 * CommodityDetailGroupController that both sheets share; the components keep no state of their
 * own. The observer components read the controller while rendering, and taps go back to it either
 * as method calls or as count changes wrapped in rebuild. Buttons that look inactive are still
 * clickable, so the checks that matter sit in the click handlers or in the controller.
 */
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
import remainTop from '../../../images/subgoods_remain_top.png';
import type { CommodityDetailSubgoodsInfoBodySubGoodsInfoVOList as SubGoods } from '../../../generated/json/commodity_detail_subgoods_info_entity.g';
import { CachedImageView } from '../../widgets/cached_image_view';
import type { CommodityDetailGroupController } from '../commodity_detail_group_controller';
import { CommodityOrderNumberItem } from '../widget/commodity_order_number_item';
import './commodity_detail_group_dialog.css';
import { intNumber } from '../../../generated/json/base/json_type';

/**
 * Takes the focus away from whatever holds it, which also hides an on-screen keyboard. The
 * instanceof test covers a null activeElement and narrows the type to one that has blur().
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Shows the share already taken, while the label shows the number left. With 3 of 10 remaining,
 * taken is 1 - 3/10 = 0.7, so the bar is green, 70% wide and labelled 余3. Below one half it turns
 * red.
 */
function Progress({ remain, total }: { remain: number | null; total: number | null }) {
  const taken = 1 - (remain ?? 0) / (total ?? 1);
  // A total of 0 makes the division NaN or infinite, which is drawn as an empty bar. The clamp
  // handles a remainder above the total: 3 remaining with a null total counts as 1 - 3/1 = -2 and
  // becomes 0. A null remainder counts as 0 and, with a positive total, fills the bar.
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

/**
 * A plain component, not an observer: its reads of the dialog are not tracked for it, so it
 * refreshes when GroupSheet renders again. Memoising it on its props would leave the selected look
 * stale, because a new selection changes none of them by itself.
 */
function Tile({
  dialog,
  group,
  index,
}: {
  dialog: CommodityDetailGroupController;
  group: SubGoods;
  /**
   * Position in dialog.list. It is compared with selectedIndex and passed to itemChangeTo, so the
   * tiles must be drawn in that list's own order.
   */
  index: number;
}) {
  const team = dialog.sortByTeam;
  // Read-only mode makes every tile count as not live, whatever its sellStatus.
  const live = group.sellStatus === 1 && !dialog.readonly;
  // Strictly zero: an unknown (null) remainder does not count as sold out.
  const soldOut = group.remainCount === 0;
  const selected = index === dialog.selectedIndex;
  // The bar is dropped only for a group that is both sold out and not live. A live group with 0
  // left still shows its bar, and a group off sale with stock left does too.
  const bar = (!soldOut || live) && (
    <Progress remain={intNumber(group.remainCount)} total={intNumber(group.promitionMinCount)} />
  );
  const classes = ['commodity-detail-group-dialog-tile', team ? 'is-team' : 'is-type'];
  if (selected) classes.push('is-selected');
  if (!live) classes.push('is-not-live');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ backgroundImage: `url(${team ? teamBackground : typeBackground})` }}
      onClick={() => {
        // No check on live here: a tile that is off sale or sold out can still be selected, which
        // lets its details show at the top of the sheet.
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

/**
 * The purchase sheet. Its top part describes dialog.currentInfo, the middle lists the basket
 * (multiple selection only) and the tiles, and the bottom depends on readonly. Since currentInfo
 * may be missing, each read of it falls back to a blank or a default.
 */
const GroupSheet = observer(function GroupSheet({
  dialog,
  close,
}: {
  dialog: CommodityDetailGroupController;
  close: () => void;
}) {
  const info = dialog.currentInfo;
  const multi = dialog.canMultipleSelect;
  // This one flag switches three things together: the rule text, the caption of the list button
  // and which list that button opens.
  const remainRandom = info?.skuType === 1;
  // Yields only a class name. It does not disable the button, so handlers that must not run have
  // to test canSell themselves.
  const active = (on: boolean) => (on ? 'is-active' : 'is-inactive');
  // With multiple selection the title stays 立即购买 even if the highlighted group has none left,
  // since that group alone does not stand for the whole basket.
  const buyTitle = !multi && info?.remainCount === 0 ? '已售罄' : '立即购买';
  return (
    <div
      className="commodity-detail-group-dialog"
      role="dialog"
      aria-label="选择组队"
      onClick={(e) => {
        // Clicks bubble up from the children, so comparing target with currentTarget limits this
        // to the sheet's own bare surface. Without it, tapping into an input inside the sheet
        // would drop its focus at once.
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
            <Progress remain={intNumber(info?.remainCount)} total={intNumber(info?.promitionMinCount)} />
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
            onClick={() => {
              // In read-only mode this is the sole button of the bottom bar; the count and
              // purchase controls are not rendered at all.
              closeKeyboard();
              dialog.openCardList();
            }}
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
                // Jumps to the upper limit the stepper uses: with maxCount 8 the count becomes 8.
                // The button keeps its look when canSell is false, and the tap then does nothing.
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
                  // Exists only with multiple selection. The focus is dropped even when canSell is
                  // false, but validation starts only when it is true.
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
                onClick={() => {
                  closeKeyboard();
                  // openRemainList is asynchronous and not awaited; the second sheet appears once
                  // the controller's remainOpen turns true.
                  if (remainRandom) void dialog.openRemainList();
                  else dialog.openCardList();
                }}
              >
                {remainRandom ? '剩余卡密列表' : '卡密列表'}
              </button>
            </span>
            <button
              type="button"
              className={`commodity-detail-group-dialog-buy ${active(multi || dialog.canSell)}`}
              onClick={() => {
                closeKeyboard();
                // Every tap is passed on without testing canSell, even while the button looks
                // inactive, so deciding whether to go ahead is left to buy().
                void dialog.buy();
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

/**
 * The sheet over the first one, with its own count (secondSelectCount) but the same minCount and
 * maxCount. When the controller has a discount text, that is shown as the price and the ordinary
 * price is struck through beside it: 90 against 100 reads ¥90 with ¥100 crossed out.
 */
const RemainSheet = observer(function RemainSheet({ dialog }: { dialog: CommodityDetailGroupController }) {
  const close = () => dialog.closeRemain();
  // Until there is a body, the sheet still renders, with a blank total, no reward banner and no
  // rows.
  const body = dialog.remain?.body ?? null;
  // Only the first reward is shown. A missing or empty list gives undefined, which hides the
  // banner.
  const reward = body?.rewardGoodsInfoVOList?.[0];
  const rows = body?.remainGoodsInfoVOList ?? [];
  // The order matters: checkSecondPrice receives no count, so the new one must already be stored
  // on the dialog when the check starts. The stepper and ALL IN both come through here, so neither
  // can change the count without a price check.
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
              // Goes through change rather than setting the count directly, so the price is
              // checked again as well.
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
              // Passes fromFirst: false, which the first sheet's confirm button leaves out; keep
              // the two calls distinct when changing either.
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

/**
 * The picker's sheets, drawn inside the detail page rather than above every page: a page opened
 * from them (checkout, the card codes) shows above them, and back finds them as they were.
 */
export const CommodityDetailGroupDialog = observer(function CommodityDetailGroupDialog({
  picker,
  onClose,
}: {
  picker: CommodityDetailGroupController;
  /**
   * Must make the parent stop rendering this component, which has no open flag of its own. The
   * second sheet differs: the controller's remainOpen governs it.
   */
  onClose: () => void;
}) {
  // Blurs first, while the focused field is still mounted, and only then lets the parent remove
  // the sheets.
  const close = () => {
    closeKeyboard();
    onClose();
  };
  return (
    <>
      <div
        className="commodity-detail-group-layer"
        data-testid="dialog-barrier"
        onClick={(e) => {
          // The sheet lies inside this layer, so its clicks bubble up to here as well. Only a
          // click on the layer itself, beside the sheet, may close the picker.
          if (e.target === e.currentTarget) close();
        }}
      >
        <GroupSheet dialog={picker} close={close} />
      </div>
      {picker.remainOpen && (
        <div
          className="commodity-detail-group-layer"
          data-testid="dialog-barrier"
          onClick={(e) => {
            // Closes the second sheet alone. This layer is a sibling of the first, not a child, so
            // the click does not reach the first layer's handler and the picker stays open.
            if (e.target === e.currentTarget) picker.closeRemain();
          }}
        >
          <RemainSheet dialog={picker} />
        </div>
      )}
    </>
  );
});
