/**
 * The system clipboard as plain text. Hosted, the host's web container decides whether the page
 * may read it; a refused or failed read counts as an empty clipboard.
 */
function systemClipboard(): globalThis.Clipboard | undefined {
  return typeof globalThis.navigator === 'undefined' ? undefined : globalThis.navigator.clipboard;
}

export class Clipboard {
  /** Null when there is no text or the read is not allowed. */
  static async getText(): Promise<string | null> {
    try {
      return (await systemClipboard()?.readText()) ?? null;
    } catch {
      return null;
    }
  }

  /** A write that is not allowed changes nothing. */
  static async setText(text: string): Promise<void> {
    try {
      await systemClipboard()?.writeText(text);
    } catch {
      // Nothing to undo.
    }
  }
}
