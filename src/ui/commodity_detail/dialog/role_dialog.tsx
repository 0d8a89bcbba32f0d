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
  const list = useRef<HTMLDivElement | null>(null);
  // A drag may close the sheet when it begins on the header, or on the rows while they are at
  // their top and stay there; over scrolled rows it scrolls them back instead.
  const drag = useRef<{ y: number; onRows: boolean } | null>(null);
  const rowsAtTop = () => (list.current?.scrollTop ?? 0) <= 0;
  return (
    <div
      className="role-dialog"
      role="dialog"
      aria-label={title}
      onTouchStart={(e) => {
        const onRows = list.current?.contains(e.target as Node) ?? false;
        drag.current = onRows && !rowsAtTop() ? null : { y: e.touches[0].clientY, onRows };
      }}
      onTouchEnd={(e) => {
        const start = drag.current;
        drag.current = null;
        if (start === null || (start.onRows && !rowsAtTop())) return;
        if (e.changedTouches[0].clientY - start.y >= dragToClose) close();
      }}
    >
      <div className="role-dialog-header">
        <span className="role-dialog-title">{title}</span>
        <button type="button" className="role-dialog-close" aria-label="关闭" onClick={close}>
          <img src={closeIcon} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="role-dialog-list" ref={list}>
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
