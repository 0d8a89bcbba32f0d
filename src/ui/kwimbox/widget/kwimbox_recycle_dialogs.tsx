/*
 * Provides the contents of two recycle dialogs: a question with two buttons, and a form for name,
 * phone number and account. Neither closes itself; each reports to the caller's callbacks and
 * leaves closing to the caller. The form copies its props into local state once, edits that state,
 * and trims and checks it only on confirm. A failed check shows a toast and keeps what was typed.
 */
import { useState, type KeyboardEvent } from 'react';
import { AppUtils } from '../../../utils/AppUtils';
import './kwimbox_recycle_dialogs.css';
import { capInput } from '../../widgets/capped_input';

export interface KwimBoxRecycleTipsDialogProps {
  /** "确定回收"; the dialog stays open until the caller closes it. */
  onConfirm: () => void;
  onCancel: () => void;
  message: string;
  /**
   * Also serves as the accessible name of the dialog, not just as its visible heading.
   */
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

/** Asks before a recycle, with its count and total. */
export function KwimBoxRecycleTipsDialog({
  onConfirm,
  onCancel,
  message,
  title = '提示',
  confirmLabel = '确定回收',
  cancelLabel = '取消',
}: KwimBoxRecycleTipsDialogProps) {
  return (
    <div className="kwimbox-recycle-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="kwimbox-recycle-dialog-title">{title}</div>
      <div className="kwimbox-recycle-dialog-message">{message}</div>
      <div className="kwimbox-recycle-dialog-note">回收资金预计在1-7个工作日到账</div>
      <div className="kwimbox-recycle-dialog-actions">
        <button type="button" className="kwimbox-recycle-dialog-button" onClick={onCancel}>
          {cancelLabel}
        </button>
        <button type="button" className="kwimbox-recycle-dialog-button confirm" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The three account strings are starting values, not live ones, and must not be null because the
 * form trims them on confirm.
 */
export interface KwimBoxRecycleInfoDialogProps {
  /** Called with the checked, trimmed name, phone number and account. */
  onSubmit: (name: string, phone: string, account: string) => void;
  onCancel: () => void;
  name: string;
  phone: string;
  account: string;
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

/** The done key hides the keyboard. */
function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  // Enter only takes the focus away; it does not submit, so the confirm button is the one way to
  // reach the checks.
  if (event.key === 'Enter') event.currentTarget.blur();
}

/** Asks for the payout account of a recycle, prefilled with the stored one. */
export function KwimBoxRecycleInfoDialog({
  onSubmit,
  onCancel,
  name,
  phone,
  account,
  title = '提交回收账户',
  confirmLabel = '确定回收',
  cancelLabel = '取消',
}: KwimBoxRecycleInfoDialogProps) {
  // useState reads its argument on the first render alone, so a prop that changes while the form
  // is open does not overwrite the user's typing.
  const [editName, setEditName] = useState(name);
  // The prefilled number enters the state as it is; only typing goes through capInput, with its
  // limit of 11 and digits mode. The check on confirm therefore covers both.
  const [editPhone, setEditPhone] = useState(phone);
  const [editAccount, setEditAccount] = useState(account);

  // Checks run in the order of the fields and stop at the first failure, so one tap shows at most
  // one toast.
  const confirmRecycle = () => {
    const n = editName.trim();
    const p = editPhone.trim();
    const a = editAccount.trim();
    // Trimming comes first, so a name of spaces alone becomes '' and is refused. The void drops
    // the toast's result, leaving a plain early return.
    if (n === '') return void AppUtils.showToast('请输入正确的姓名');
    // The phone number is the only field with a format check; name and account just have to be
    // non-empty.
    if (p === '' || !AppUtils.chinaPhoneNumber(p)) return void AppUtils.showToast('请输入正确的联系电话');
    if (a === '') return void AppUtils.showToast('请输入正确的支付宝账号');
    // The caller gets the trimmed copies, while the inputs keep the text as typed: " Li " stays in
    // the field but is passed on as "Li".
    onSubmit(n, p, a);
  };

  return (
    <div className="kwimbox-recycle-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="kwimbox-recycle-dialog-title">{title}</div>
      <label className="kwimbox-recycle-dialog-field">
        <span className="kwimbox-recycle-dialog-label">姓名</span>
        <input
          className="kwimbox-recycle-dialog-input"
          value={editName}
          placeholder="请输入你的真实姓名"
          enterKeyHint="done"
          onKeyDown={blurOnEnter}
          onChange={(e) => setEditName(e.target.value)}
        />
      </label>
      <label className="kwimbox-recycle-dialog-field">
        <span className="kwimbox-recycle-dialog-label">联系电话</span>
        <input
          className="kwimbox-recycle-dialog-input"
          value={editPhone}
          placeholder="请输入你使用的手机号"
          type="tel"
          inputMode="numeric"
          enterKeyHint="done"
          onKeyDown={blurOnEnter}
          onChange={(e) => setEditPhone(capInput(e.currentTarget, editPhone, 11, 'digits'))}
        />
      </label>
      <label className="kwimbox-recycle-dialog-field">
        <span className="kwimbox-recycle-dialog-label">支付宝账号</span>
        <input
          className="kwimbox-recycle-dialog-input"
          value={editAccount}
          placeholder="请输入你的回款账户"
          enterKeyHint="done"
          onKeyDown={blurOnEnter}
          onChange={(e) => setEditAccount(e.target.value)}
        />
      </label>
      <div className="kwimbox-recycle-dialog-warning">
        请您务必核实并确认需要回收的个人账户信息,避免无法回款!
      </div>
      <div className="kwimbox-recycle-dialog-actions">
        <button type="button" className="kwimbox-recycle-dialog-button" onClick={onCancel}>
          {cancelLabel}
        </button>
        <button type="button" className="kwimbox-recycle-dialog-button confirm" onClick={confirmRecycle}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
