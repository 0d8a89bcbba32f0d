/*
 * Shows a searchable, paged list of card codes whose row heights are worked out before the rows
 * are drawn. Typing stores the keyword in the page controller, and submitting the field or
 * pressing the button starts the search. The controller's data then feeds the virtual list. The
 * list's extents and the rows themselves take their line counts from the same measurement, so both
 * must keep using the same font size, width and frame.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import searchIcon from '../../images/commodity_search.png';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { ScreenUtil } from '../../utils/ScreenUtil';
import type { CommodityDetailSearchCardDataList } from '../../generated/json/commodity_detail_search_card_entity.g';
import { BaseListWidget } from '../base/base_list_widget';
import { DividerLineView } from '../widgets/divider_line_view';
import { cardListColumnTitle } from './card_list_column_title';
import { textLines } from '../widgets/text_lines';
import { VirtualList } from '../widgets/virtual_list';
import { CommodityDetailCardListController } from './commodity_detail_card_list_controller';
import { KivSearchTextField, TextEditingController } from './kiv_search_field';
import { AppColors } from '../../constant/app_colors';
import './commodity_detail_search_card_page.css';

const codeSize = 12;
/**
 * 15.6 px a line: a code of two lines makes a row of 37 + 31.2 = 68.2 px.
 */
const codeLineHeight = 1.3 * codeSize;
/** The space above and below a code, and the divider under it. */
const rowFrame = 18 + 18 + 1;

/** The width of a code: the rows are padded 16 at both sides. */
function codeWidth(): number {
  // Read on each call rather than kept in a constant, so a render after a change of screen width
  // measures with the new one. The 32 has to match the rows' side padding, or the counted lines
  // differ from the drawn ones.
  return ScreenUtil.getScreenWidth() - 32;
}

/**
 * Both the list's extent and the row call this, which keeps them in agreement. A card without a
 * code is measured as empty text, just as the row draws it.
 */
function codeLines(card: CommodityDetailSearchCardDataList, width: number): number {
  return textLines(card.cardSecret ?? '', { size: codeSize }, width);
}

function CodeRow({ card }: { card: CommodityDetailSearchCardDataList }) {
  // The count sets both the height and the line clamp, so text that the browser wraps differently
  // from the measurement is cut instead of pushing the row beyond its extent.
  const lines = codeLines(card, codeWidth());
  return (
    <div className="commodity-detail-search-card-page-row">
      <div className="commodity-detail-search-card-page-code">
        <div
          className="commodity-detail-search-card-page-code-text"
          style={{ height: lines * codeLineHeight, WebkitLineClamp: lines }}
        >
          {card.cardSecret ?? ''}
        </div>
      </div>
      <DividerLineView />
    </div>
  );
}

/** Drops the keyboard: the focused field inside the page loses its focus. */
function closeKeyboard(): void {
  const active = document.activeElement;
  // Focus held outside this page, or by something that is not an HTML element, is left alone.
  if (active instanceof HTMLElement && active.closest('.commodity-detail-search-card-page') !== null)
    active.blur();
}

/** The card codes of a card set, searched by keyword, ten a page. */
export const CommodityDetailSearchCardPage = observer(function CommodityDetailSearchCardPage({
  starCardSetId,
  promotionName,
  randomType,
  englishName,
}: RouteProps<'commodity_detail_card_list'>) {
  const controller = usePageController(
    () => new CommodityDetailCardListController(starCardSetId, randomType, englishName),
  );
  // Created once and kept across renders, starting from the controller's keyword. After that the
  // text flows one way, from the field to the controller.
  const [field] = useState(() => new TextEditingController(controller.searchKey ?? ''));

  const cards = controller.data;
  const width = codeWidth();
  // The index must lie within the cards, since a missing card would throw here; the list's count
  // is taken from the same array. The callback changes only with the array or the width, so cards
  // altered in place would not give the list a new function.
  const extent = useCallback(
    (index: number) => rowFrame + codeLines(cards[index], width) * codeLineHeight,
    [cards, width],
  );
  const renderRow = useCallback((index: number) => <CodeRow card={cards[index]} />, [cards]);

  // Only stores the keyword; no search starts on a keystroke.
  const onChanged = (text: string) => controller.setSearchKey(text);
  // These three types change only the heading's class; its text is chosen separately from the same
  // type.
  const long = randomType === 3 || randomType === 4 || randomType === 5;

  return (
    <div className="commodity-detail-search-card-page">
      <header className="commodity-detail-search-card-page-bar">
        <div className="commodity-detail-search-card-page-toolbar">
          <button
            type="button"
            className="commodity-detail-search-card-page-back"
            aria-label="返回"
            onClick={() => void AppUtils.exit()}
          >
            <img src={backIcon} width={22} height={22} alt="" />
          </button>
          <h1 className="commodity-detail-search-card-page-title">卡片列表</h1>
        </div>
        <div className="commodity-detail-search-card-page-bottom">
          <div className="commodity-detail-search-card-page-subtitle">{promotionName ?? ''}</div>
          <div className="commodity-detail-search-card-page-search">
            <div className="commodity-detail-search-card-page-field">
              <KivSearchTextField
                controller={field}
                cursorColor={AppColors.brandRed}
                placeholder="请输入搜索关键词"
                style={{ fontSize: 12, color: AppColors.textPrimary }}
                placeholderStyle={{ fontSize: 12, color: AppColors.textTertiary }}
                decoration={{ background: AppColors.surfacePage, borderRadius: 17, height: 34 }}
                prefixIcon={<img src={searchIcon} width={16} height={16} alt="" />}
                prefixInsets={{ start: 10 }}
                suffixInsets={{ end: 8 }}
                onChanged={onChanged}
                onSubmitted={() => void controller.searchContent()}
              />
            </div>
            <button
              type="button"
              className="hit-area commodity-detail-search-card-page-button"
              onClick={() => {
                // The button sits in the header, outside the body whose pointer-down handler
                // closes the keyboard, so it has to do this itself.
                closeKeyboard();
                void controller.searchContent();
              }}
            >
              搜索
            </button>
          </div>
        </div>
      </header>
      <div className="commodity-detail-search-card-page-body" onPointerDown={closeKeyboard}>
        <BaseListWidget
          controller={controller}
          isSafeArea
          enablePullDown
          enablePullUp
          child={
            <div className="commodity-detail-search-card-page-list">
              <div className="commodity-detail-search-card-page-column">
                <div
                  className={
                    long
                      ? 'commodity-detail-search-card-page-head commodity-detail-search-card-page-head-long'
                      : 'commodity-detail-search-card-page-head'
                  }
                >
                  {cardListColumnTitle(randomType)}
                </div>
                <DividerLineView />
              </div>
              <VirtualList count={cards.length} itemExtent={extent} renderItem={renderRow} />
            </div>
          }
        />
      </div>
    </div>
  );
});

export default CommodityDetailSearchCardPage;
