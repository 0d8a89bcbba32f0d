import type { ReactNode } from 'react';
import { overlay } from '../../platform/overlay';
import { CommodityAlertView } from '../commodity_detail/commodity_alertview';

/** The words of a two-button question in the app-wide alert. */
export interface AlertQuestion {
  alertTitle?: string;
  alertContent?: string;
  cancelTitle: string;
  confirmTitle: string;
}

/** The words of a one-button notice in the app-wide alert. */
export interface AlertNotice {
  alertTitle?: string;
  alertContent?: string;
  completeTitle: string;
}

export interface AlertOptions {
  /** Closes the alert unanswered when it aborts: a page that goes takes its alert with it. */
  signal?: AbortSignal;
}

/** Opens the app-wide alert, which only its buttons close (a tap outside keeps it). */
async function openAlert(
  build: (answer: (tapped: boolean) => void) => ReactNode,
  { signal }: AlertOptions,
): Promise<boolean> {
  const { result, close } = overlay.showDialog<boolean>(build, { barrierDismissible: false });
  if (signal?.aborted) close();
  else signal?.addEventListener('abort', () => close(), { once: true });
  return (await result) === true;
}

/**
 * Asks with the app-wide alert; true once the user confirms. Controllers ask through this and
 * never build the view themselves.
 */
export function askWithAlert(question: AlertQuestion, options: AlertOptions = {}): Promise<boolean> {
  return openAlert(
    (answer) => (
      <CommodityAlertView
        {...question}
        cancelCallBack={() => answer(false)}
        comfirmCallBack={() => answer(true)}
      />
    ),
    options,
  );
}

/** Tells with the app-wide alert and its one button; true once the user has tapped it. */
export function showAlert(notice: AlertNotice, options: AlertOptions = {}): Promise<boolean> {
  return openAlert(
    (answer) => <CommodityAlertView {...notice} completeCallBack={() => answer(true)} />,
    options,
  );
}
