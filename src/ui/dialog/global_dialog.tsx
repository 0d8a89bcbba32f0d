import type { ReactNode } from 'react';
import { overlay, type OverlayEntry } from '../../platform/overlay';

/** At most one full-screen dialog above every page, shown and removed from anywhere. */
export class GlobalDialog {
  private static entries: OverlayEntry[] = [];

  static show(dialog: ReactNode): void {
    GlobalDialog.dismiss();
    GlobalDialog.entries.push(overlay.insert(() => dialog));
  }

  static dismiss(): void {
    for (const entry of GlobalDialog.entries) overlay.remove(entry);
    GlobalDialog.entries = [];
  }

  static get isShowing(): boolean {
    return GlobalDialog.entries.length > 0;
  }
}
