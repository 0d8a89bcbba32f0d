import { useState } from 'react';
import noAddress from '../../images/no_address.png';
import noData from '../../images/no_data.png';
import { TextStyles } from '../../constant/app_text_style';
import { ExText } from './ex_text';
import { AppColors } from '../../constant/app_colors';
import './empty_data_view.css';

export interface EmptyDataViewProps {
  /** The no-address variant: its own image and text. */
  emptyAddress?: boolean;
  text?: string;
  /** Image of the no-data variant. */
  image?: string;
  /** The image is drawn at its pixel size divided by this. */
  scale?: number;
  textTop?: number;
  extraHeight?: number;
  /** When given, a "刷新" button calls it. */
  onRefresh?: () => void;
}

const refreshTextStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 14 });

/** The empty state: an image and a message, centred in the space the parent gives. */
export function EmptyDataView({
  emptyAddress = false,
  text,
  image,
  scale = 1,
  textTop = 30,
  extraHeight,
  onRefresh,
}: EmptyDataViewProps) {
  const picture = emptyAddress ? noAddress : (image ?? noData);
  const message = text ?? (emptyAddress ? '请创建收货地址' : '没有数据，看看其它的吧');
  const [natural, setNatural] = useState<{ src: string; width: number } | null>(null);
  const width = natural !== null && natural.src === picture ? natural.width / scale : undefined;
  return (
    <div className="empty-data-view">
      <img
        className="empty-data-view-image"
        src={picture}
        alt=""
        style={width === undefined ? { visibility: 'hidden', width: 0 } : { width }}
        onLoad={(e) => setNatural({ src: picture, width: e.currentTarget.naturalWidth })}
      />
      <div style={{ height: textTop, flex: 'none' }} />
      <span className="empty-data-view-text" style={TextStyles.textTertiary14}>
        {message}
      </span>
      {extraHeight !== undefined && <div style={{ height: extraHeight, flex: 'none' }} />}
      {onRefresh !== undefined && (
        <button type="button" className="empty-data-view-refresh" onClick={onRefresh}>
          <ExText data="刷新" style={refreshTextStyle} textAlign="center" />
        </button>
      )}
    </div>
  );
}
