/**
 * The pop-up notice: a short message in a box of its kind ("notice", "warning", "error") that closes itself
 * after its time to live, then calls its close callback. The layout "other" stands free of any container;
 * the effect names the box's animation class.
 */

/** The settings of one notice. */
export interface PopUpNoticeOptions {
  text: string;
  type: 'notice' | 'warning' | 'error';
  layout: 'other';
  effect: string;
  /** Milliseconds until the notice closes itself. */
  ttl: number;
  onClose?: () => void;
}

/** Shows a notice at once; it removes itself after `ttl` ms. Gives the notice's element. */
export function showPopUpNotice(options: PopUpNoticeOptions): HTMLElement {
  const notice = document.createElement('div');
  notice.className = `popup-notice popup-notice-${options.type} popup-notice-${options.layout} ${options.effect}`;
  notice.setAttribute('role', options.type === 'error' ? 'alert' : 'status');
  notice.textContent = options.text;
  document.body.append(notice);
  setTimeout(() => {
    notice.remove();
    options.onClose?.();
  }, options.ttl);
  return notice;
}
