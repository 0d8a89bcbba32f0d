/**
 * Opens a link outside the module. A browser hands web, mail, phone and text-message links to
 * whatever owns them; anything else (script and data URLs among them) it cannot open.
 */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export const urlLauncher = {
  canLaunchUrl(url: string): Promise<boolean> {
    const parsed = parse(url);
    return Promise.resolve(parsed !== null && launchableSchemes.has(parsed.protocol));
  },

  /** Opens in a new browsing context, with no way back to the module's window. */
  async launchUrl(url: string): Promise<boolean> {
    if (!(await urlLauncher.canLaunchUrl(url))) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
