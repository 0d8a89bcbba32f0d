import { askWithAlert } from '../dialog/alert_asks';

/** The store pages' confirm dialog; only its buttons close it. Resolves true on confirm. */
export function confirmStoreAction(texts: {
  alertTitle?: string;
  alertContent: string;
  confirmTitle: string;
}): Promise<boolean> {
  return askWithAlert({ ...texts, cancelTitle: '取消' });
}
