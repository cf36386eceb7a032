/**
 * The product's own marks, drawn as inline SVG so that no font or image request stands between them and the
 * page: the wordmark "Orvana" over "Corvane Health Insurance", and the small icon set the screens draw with.
 * An icon is a path on a 16×16 grid filled with the text's colour, hidden from assistive technology (the
 * control that holds it carries the name).
 */
import { html, type Markup } from '@/framework/index.ts';

/** The wordmark: "Orvana" with the insurer's name beneath it, named for assistive technology. */
export function wordmark(): Markup {
  return html`<svg
    class="orvana-wordmark"
    viewBox="0 0 168 40"
    width="168"
    height="40"
    role="img"
    aria-label="Orvana, Corvane Health Insurance"
  >
    <circle cx="18" cy="20" r="15" fill="#0b5394" />
    <path d="M11 20a7 7 0 1 0 14 0a7 7 0 1 0-14 0" fill="none" stroke="#fff" stroke-width="3" />
    <path d="M18 5v6" stroke="#e03131" stroke-width="3" stroke-linecap="round" />
    <text x="40" y="22" fill="#0b5394" font-family="system-ui, sans-serif" font-size="21" font-weight="700">
      Orvana
    </text>
    <text
      x="40"
      y="35"
      fill="#4a5561"
      font-family="system-ui, sans-serif"
      font-size="9.5"
      letter-spacing=".2"
    >
      Corvane Health Insurance
    </text>
  </svg>`;
}

/** The icons by name: the path data of each on its 16×16 grid. */
const ICON_PATHS = {
  plus: 'M7 2h2v5h5v2H9v5H7V9H2V7h5z',
  close: 'M3.3 2 8 6.6 12.7 2 14 3.3 9.4 8l4.6 4.7-1.3 1.3L8 9.4 3.3 14 2 12.7 6.6 8 2 3.3z',
  menu: 'M1 3h14v2H1zm0 4h14v2H1zm0 4h14v2H1z',
  search:
    'M6.5 1a5.5 5.5 0 0 1 4.4 8.8l3.9 3.9-1.1 1.1-3.9-3.9A5.5 5.5 0 1 1 6.5 1m0 1.6a3.9 3.9 0 1 0 0 7.8 3.9 3.9 0 0 0 0-7.8',
  info: 'M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1m0 1.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11M7.2 7h1.6v5H7.2zm0-3h1.6v1.6H7.2z',
  calendar: 'M4 0h1.6v2h4.8V0H12v2h3v14H1V2h3zM2.6 6v8.4h10.8V6z',
  chevronDown: 'M2.6 5.2 8 10.6l5.4-5.4 1.1 1.1L8 12.8 1.5 6.3z',
  chevronUp: 'M2.6 10.8 8 5.4l5.4 5.4 1.1-1.1L8 3.2 1.5 9.7z',
  download: 'M7 1h2v7.2l2.6-2.6 1.1 1.1L8 11.4 3.3 6.7l1.1-1.1L7 8.2zM2 13h12v2H2z',
  trash: 'M6 1h4v1.5h4V4H2V2.5h4zM3 5h10l-.8 10H3.8zm2.6 1.5v7h1.5v-7zm3.3 0v7h1.5v-7z',
  track: 'M8 1a5 5 0 0 1 5 5c0 3.6-5 9-5 9S3 9.6 3 6a5 5 0 0 1 5-5m0 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4',
} as const;

/** The name of an icon of the set. */
export type IconName = keyof typeof ICON_PATHS;

/** An icon of the set at a size in px (16 unless given), in the colour of the text around it. */
export function icon(name: IconName, size = 16): Markup {
  return html`<svg
    class="orvana-icon orvana-icon-${name}"
    viewBox="0 0 16 16"
    width="${size}"
    height="${size}"
    aria-hidden="true"
    focusable="false"
  >
    <path d="${ICON_PATHS[name]}" fill="currentColor" />
  </svg>`;
}

/**
 * The rupee sign "₹" in a font that has it (the stylesheet's `.rupee-sign` names fonts that draw U+20B9 on
 * each platform), for a page that shows an amount after the sign.
 */
export function rupeeSign(): Markup {
  return html`<span class="rupee-sign">₹</span>`;
}
