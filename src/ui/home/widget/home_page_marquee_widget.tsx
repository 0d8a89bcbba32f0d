import { useEffect, useRef, useState } from 'react';
import closeIcon from '../../../images/home_page_close_icon.png';
import hornIcon from '../../../images/home_page_horn_icon.png';
import type { HomeBannerInfoDataSysNoticeList } from '../../../generated/json/home_banner_info_data_entity.g';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import type { HomePageController } from '../controller/home_page_controller';
import { openNoticeUrl } from './home_page_king_kong_area';
import './home_page_marquee_widget.css';

let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** Width of a title laid out at 12 px without a limit. */
function boundingTextWidth(text: string): number {
  if (text === '') return 0;
  measureCanvas ??= document.createElement('canvas').getContext('2d');
  if (!measureCanvas) return text.length * 12;
  measureCanvas.font = '12px sans-serif';
  return measureCanvas.measureText(text).width;
}

export interface MarqueeStep {
  index: number;
  offset: number;
  /** The pass ended: jump back to 0 before moving to `offset`. */
  restart: boolean;
}

/** One tick: move on by the step, or start the next notice once the title has passed. */
export function nextMarqueeStep(
  state: { index: number; offset: number },
  titleWidth: number,
  padding: number,
  step: number,
  count: number,
): MarqueeStep {
  const next = state.offset + step;
  if (next < titleWidth + padding - 7) return { index: state.index, offset: next, restart: false };
  return { index: (state.index + 1) % count, offset: step, restart: true };
}

/** The notice text stepping in from the right, 32 px every 680 ms, one notice after another. */
export function HomeMarqueeWidget({
  duration,
  stepOffset,
  notices,
}: {
  duration: number;
  stepOffset: number;
  notices: HomeBannerInfoDataSysNoticeList[];
}) {
  const padding = ScreenUtil.getScreenWidth() - 36;
  const [state, setState] = useState({ index: 0, offset: 0, animate: true });
  const latest = useRef({ notices, state });
  useEffect(() => {
    latest.current = { notices, state };
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const { notices: list, state: current } = latest.current;
      if (list.length === 0) return;
      const title = list[current.index % list.length]?.title ?? '';
      const step = nextMarqueeStep(current, boundingTextWidth(title), padding, stepOffset, list.length);
      if (!step.restart) {
        setState({ index: step.index, offset: step.offset, animate: true });
        return;
      }
      setState({ index: step.index, offset: 0, animate: false });
      requestAnimationFrame(() => setState({ index: step.index, offset: step.offset, animate: true }));
    }, duration);
    return () => clearInterval(timer);
  }, [duration, stepOffset, padding]);

  const notice = notices[state.index % Math.max(1, notices.length)];
  return (
    <div className="home-marquee-widget" onClick={() => openNoticeUrl(notice?.noticeUrl ?? null)}>
      <span
        className="home-marquee-widget-text"
        data-testid="home-marquee-text"
        style={{
          paddingLeft: padding,
          paddingRight: padding - 3,
          transform: `translateX(${-state.offset}px)`,
          transition: state.animate ? `transform ${duration}ms linear` : 'none',
        }}
      >
        {notice?.title ?? ''}
      </span>
    </div>
  );
}

/** The white notice bar under the title: horn, stepping marquee and a close button. */
export function HomePageMarqueeWidget({
  notices,
  controller,
}: {
  notices: HomeBannerInfoDataSysNoticeList[];
  controller: HomePageController;
}) {
  return (
    <div className="home-page-marquee-widget">
      <HomeMarqueeWidget duration={680} stepOffset={32} notices={notices} />
      <div className="home-page-marquee-widget-horn">
        <img src={hornIcon} alt="" />
      </div>
      <button
        type="button"
        aria-label="关闭"
        className="home-page-marquee-widget-close"
        onClick={() => controller.clearSysNoticeList()}
      >
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}
