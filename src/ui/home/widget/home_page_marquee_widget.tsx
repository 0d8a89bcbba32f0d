import { memo, useState, type CSSProperties } from 'react';
import closeIcon from '../../../images/home_page_close_icon.png';
import hornIcon from '../../../images/home_page_horn_icon.png';
import type { HomeBannerInfoDataSysNoticeList } from '../../../generated/json/home_banner_info_data_entity.g';
import { usePageShown } from '../../../platform/page_context';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import type { HomePageController } from '../controller/home_page_controller';
import { openNoticeUrl } from './home_page_king_kong_area';
import { tappable } from '../../widgets/tappable';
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

/**
 * How many steps a notice's pass takes: it moves on by the step while the next offset stays short
 * of the title's end plus the left padding (less 7), and by one step at least.
 */
export function marqueeSteps(titleWidth: number, padding: number, step: number): number {
  return Math.max(1, Math.ceil((titleWidth + padding - 7) / step) - 1);
}

/**
 * The notice text stepping in from the right, 32 px every 680 ms, one notice after another. The
 * steps join into one even glide, so a notice's whole pass is one linear CSS animation, run by the
 * browser off the main thread; only the change to the next notice renders. The first pass starts
 * one step late, as the steps only begin after the first frame. It rests while its page is hidden.
 */
export function HomeMarqueeWidget({
  duration,
  stepOffset,
  notices,
}: {
  duration: number;
  stepOffset: number;
  notices: HomeBannerInfoDataSysNoticeList[];
}) {
  // Read once: reading the window's width makes the browser bring its layout up to date.
  const [padding] = useState(() => ScreenUtil.getScreenWidth() - 36);
  const [pass, setPass] = useState({ index: 0, count: 0 });
  const shown = usePageShown();

  const notice = notices[pass.index % Math.max(1, notices.length)];
  const title = notice?.title ?? '';
  const steps = marqueeSteps(boundingTextWidth(title), padding, stepOffset);
  const style = {
    paddingLeft: padding,
    paddingRight: padding - 3,
    '--home-marquee-distance': `${-steps * stepOffset}px`,
    animationDuration: `${steps * duration}ms`,
    animationDelay: pass.count === 0 ? `${duration}ms` : '0ms',
    animationPlayState: shown ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className="home-marquee-widget" {...tappable(() => openNoticeUrl(notice?.noticeUrl ?? null))}>
      <span
        // A new pass is a new animation, from offset 0.
        key={pass.count}
        className="home-marquee-widget-text"
        data-testid="home-marquee-text"
        style={style}
        onAnimationEnd={() =>
          setPass((last) => ({
            index: (last.index + 1) % Math.max(1, notices.length),
            count: last.count + 1,
          }))
        }
      >
        {title}
      </span>
    </div>
  );
}

/** The white notice bar under the title: horn, stepping marquee and a close button. */
export const HomePageMarqueeWidget = memo(function HomePageMarqueeWidget({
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
});
