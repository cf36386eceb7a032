/** The quick-quote links widget: four tiles, one per line of business; none leads anywhere. */
import { box, renderBox } from './widgetFrame.ts';
import { loadDownloadsBox } from './widget-downloadJS.ts';

const TILES: [string, string][] = [
  ['Motor', '\u{1F697}'],
  ['Health', '\u{1FA7A}'],
  ['Personal Accident', '\u{1FA7A}'],
  ['Home', '\u{1F3E0}'],
];

/** Renders the quick-quote box with its four tiles. */
export function loadQuickQuote(section: string): void {
  const tiles = TILES.map(
    ([caption, icon]) =>
      `<div class="QlinkBox"><span aria-hidden="true">${icon}</span><span class="QlinkCaption">${caption}</span></div>`,
  ).join('');
  renderBox(
    section,
    box('quickquotelink', '\u{1F517}', 'Quick Quote Links', `<div class="dash-tiles">${tiles}</div>`),
  );
}

/** The quick-quote links widget. */
export const quickQuoteWidget = {
  /** Renders the tiles; on the section "region6" the downloads box takes their place. */
  start(section: string): void {
    loadQuickQuote(section);
    if (section === 'region6') loadDownloadsBox(section, false);
  },
  loadQuickQuote,
  loadDownlaods: (section: string) => loadDownloadsBox(section, false),
  /** Binds nothing. */
  commEventListeners: () => undefined,
};
