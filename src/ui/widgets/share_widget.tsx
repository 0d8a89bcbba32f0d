/*
 * Draws a sheet with two share targets and a cancel bar. A press on a target passes the page's
 * URL, title and thumbnail to KivShare, with fallbacks for those not given, and leaves the sheet
 * open. Only the cancel bar pops the surrounding route.
 */
import { useState } from 'react';
import circleIcon from '../../images/detail_share_circle.png';
import wechatIcon from '../../images/detail_share_wechat.png';
import { TextStyles } from '../../constant/app_text_style';
import { KivShare } from '../../share/kiv_share';
import { useModalRoute } from '../commodity_detail/fade_route';
import { ExText } from './ex_text';
import './share_widget.css';

/**
 * The value decides which KivShare call is made and also serves as the React key, so no two items
 * may share one.
 */
export enum ShareType {
  ShareToWX = 'ShareToWX',
  ShareToCircle = 'ShareToCircle',
}

export interface ShareShowItem {
  readonly icon: string;
  readonly title: string;
  readonly type: ShareType;
}

export interface ShareWidgetProps {
  title?: string;
  thumbUrl?: string;
  url?: string;
}

/**
 * The array order is the order of the buttons on screen.
 */
function shareItems(): readonly ShareShowItem[] {
  return [
    { icon: wechatIcon, title: '微信', type: ShareType.ShareToWX },
    { icon: circleIcon, title: '朋友圈', type: ShareType.ShareToCircle },
  ];
}

/** The WeChat share sheet; it stays open after a share and closes from its cancel bar. */
export function ShareWidget({ title, thumbUrl, url }: ShareWidgetProps) {
  // Passed as an initialiser, so the list is built on the first render and kept.
  const [items] = useState(shareItems);
  const route = useModalRoute();
  const share = (type: ShareType) => {
    // The order matches the positional parameters of both share calls, and `as const` makes it a
    // tuple that can be spread. `??` replaces only missing values, so an empty title stays empty.
    const args = [url ?? '', title ?? 'zuvo体育', thumbUrl ?? ''] as const;
    if (type === ShareType.ShareToWX) KivShare.shareWebPageToWeChat(...args);
    else KivShare.shareWebPageToFriend(...args);
  };
  return (
    <div className="share_widget">
      <div className="share_widget-grid">
        {items.map((item) => (
          <button
            key={item.type}
            type="button"
            className="share_widget-item"
            onClick={() => share(item.type)}
          >
            <img src={item.icon} width={46} height={46} alt="" />
            <span className="share_widget-item-gap" />
            <ExText data={item.title} style={TextStyles.textPrimary12} />
          </button>
        ))}
      </div>
      <button type="button" className="share_widget-cancel" onClick={() => route.pop()}>
        <span style={TextStyles.textPrimary16}>取消</span>
      </button>
    </div>
  );
}
