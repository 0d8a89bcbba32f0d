import mitt from 'mitt';

/**
 * Requests that code below the views (network, utilities) makes of the shell, which answers them
 * with its dialogs; the shell listens from start-up on.
 */
export type ShellEvents = {
  /** A store reply ended the scan session: the blocking alert with this title. */
  sessionEnded: { title: string };
  /** Ask before leaving the app for a WeChat mini program; `onConfirm` runs on confirmation. */
  confirmLeave: { onConfirm: (() => void) | null };
};

export const shellEvents = mitt<ShellEvents>();
