import logo from '../../images/logo_16_18.png';
import ring from '../../images/refresh_circle.png';
import './loading_dialog.css';

export interface LoadingDialogProps {
  /** Applied to the logo and ring sizes. */
  scale?: number;
}

/** The loading mark: the logo with a ring turning once a second around it; fills its parent. */
export function LoadingDialog({ scale = 1 }: LoadingDialogProps) {
  return (
    <div className="loading-dialog" role="progressbar" aria-label="加载中">
      <img
        className="loading-dialog-logo"
        src={logo}
        alt=""
        style={{ width: 16 * scale, height: 18 * scale }}
      />
      <img className="loading-dialog-ring" src={ring} alt="" style={{ width: 34 * scale }} />
    </div>
  );
}
