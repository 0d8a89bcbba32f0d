/** Screen metrics in CSS pixels (the design's logical pixels). */
export class ScreenUtil {
  static getScreenWidth(): number {
    return window.innerWidth;
  }

  static getScreenHeight(): number {
    return window.innerHeight;
  }

  /** The top safe-area inset, where the status bar draws over the page. */
  static getStatusBarHeight(): number {
    return safeAreaTop();
  }

  /** How much of the window the on-screen keyboard covers. */
  static getSoftKeyboardHeight(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
  }
}

/** The inset is known only to CSS, so a hidden probe measures it. */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
