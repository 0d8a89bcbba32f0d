/*
 * Draws a text in a coloured, rounded box. Props left out take their defaults in the parameter
 * list; the box's look then goes into inline styles and the text into `ExText` with its own style.
 */
import type { CSSProperties } from 'react';
import { ExText } from './ex_text';
import { AppColors } from '../../constant/app_colors';
import './text_color_label.css';

export interface TextColorLabelProps {
  label?: string;
  color?: string;
  textStyle?: Readonly<CSSProperties>;
  radius?: number;
  padding?: CSSProperties['padding'];
  borderColor?: string;
  /** 0 draws no border. */
  borderWidth?: number;
  boxShadow?: CSSProperties['boxShadow'];
  /** When given, the label is centred in the box. */
  width?: number;
  height?: number;
}

/**
 * One frozen object shared by the labels that give no `textStyle`. A `textStyle` from the caller
 * replaces it whole, so a style with only a colour loses the size 10.
 */
const defaultTextStyle: Readonly<CSSProperties> = Object.freeze({
  color: AppColors.textInverse,
  fontSize: 10,
});

/** A coloured tag. */
export function TextColorLabel({
  label = '默认',
  color = AppColors.brandRed,
  textStyle = defaultTextStyle,
  radius = 2,
  padding = '2px 3px',
  borderColor = 'transparent',
  borderWidth = 0,
  boxShadow,
  width,
  height,
}: TextColorLabelProps) {
  // Only `width` turns on the centring class; a `height` alone does not.
  return (
    <div
      className={width === undefined ? 'text-color-label' : 'text-color-label text-color-label-centred'}
      style={{
        background: color,
        borderRadius: radius,
        boxShadow,
        border: borderWidth !== 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
        padding,
        width,
        height,
      }}
    >
      <ExText data={label} style={textStyle} height={1.0} />
    </div>
  );
}
