import closeIcon from '../../images/store_delivery_close_icon.png';
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import './store_close_button.css';

/** The store pages' close icon; by default it returns to the host's home and cancels the scan. */
export function StoreCloseButton({ onTap }: { onTap?: () => void }) {
  const close =
    onTap ??
    (() => void navigator.push(Routers.back_to_home, { needCancelScan: true }, { withContainer: true }));
  return (
    <button type="button" className="hit-area store-close-button" aria-label="关闭" onClick={close}>
      <img src={closeIcon} width={24} height={24} alt="" />
    </button>
  );
}
