import { useRef } from 'react';
import closeIcon from '../../../images/detail_dialog_close.png';
import { overlay } from '../../../platform/overlay';
import './role_dialog.css';

interface RoleSheetProps {
  title: string;
  titles: readonly string[];
  texts: readonly string[];
  notice: string;
  close: () => void;
}

/** A downward drag of this many pixels closes the sheet. */
const dragToClose = 60;

function RoleSheet({ title, titles, texts, notice, close }: RoleSheetProps) {
  const dragStart = useRef<number | null>(null);
  return (
    <div
      className="role-dialog"
      role="dialog"
      aria-label={title}
      onTouchStart={(e) => (dragStart.current = e.touches[0].clientY)}
      onTouchEnd={(e) => {
        const start = dragStart.current;
        dragStart.current = null;
        if (start !== null && e.changedTouches[0].clientY - start >= dragToClose) close();
      }}
    >
      <div className="role-dialog-header">
        <span className="role-dialog-title">{title}</span>
        <button type="button" className="role-dialog-close" aria-label="关闭" onClick={close}>
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="role-dialog-list">
        {titles.map((rowTitle, i) => (
          <div key={i} className="role-dialog-row">
            <div className="role-dialog-row-title">{rowTitle}</div>
            <div className="role-dialog-row-text">{texts[i] ?? ''}</div>
          </div>
        ))}
        {notice !== '' && <div className="role-dialog-row role-dialog-notice">{notice}</div>}
      </div>
    </div>
  );
}

/** The sheet that explains a promotion's distribution or random mode, part by part. */
export const RoleDialog = {
  showDialog(title: string, titles: readonly string[], texts: readonly string[], notice: string): void {
    overlay.showDialog(
      (close) => <RoleSheet title={title} titles={titles} texts={texts} notice={notice} close={close} />,
      {
        barrierDismissible: true,
      },
    );
  },
};
