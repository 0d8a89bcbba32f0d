/*
 * Draws a horizontal line of the given thickness and colour, shortened by padding at either side,
 * in a box that a flex parent neither stretches nor shrinks.
 */
import { AppColors } from '../../constant/app_colors';

export interface DividerLineViewProps {
  /** Height of the view and thickness of the line. */
  thickness?: number;
  left?: number;
  right?: number;
  color?: string;
}

export function DividerLineView({
  thickness = 1,
  left = 0,
  right = 0,
  color = AppColors.lineDivider,
}: DividerLineViewProps) {
  return (
    <div style={{ flex: 'none', height: thickness, paddingLeft: left, paddingRight: right }}>
      <div style={{ height: thickness, background: color }} />
    </div>
  );
}
