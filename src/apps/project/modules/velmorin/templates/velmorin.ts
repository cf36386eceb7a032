/** Template `velmorin`: the insurer's fixed campaign page, its text and its picture (an inline drawing). */
import { html, type Markup } from '@/framework/html';

/** The campaign's picture: a shield over a family of three, in the house colours. */
const picture = (): Markup =>
  html`<svg
    class="velmorin-picture img-fluid"
    viewBox="0 0 320 200"
    width="320"
    height="200"
    role="img"
    aria-label="A shield over a family of three"
  >
    <rect width="320" height="200" rx="16" fill="#e7f0fa" />
    <path d="M160 26l62 22v46c0 40-27 68-62 82-35-14-62-42-62-82V48z" fill="#0b5394" />
    <circle cx="136" cy="92" r="12" fill="#fff" />
    <circle cx="184" cy="92" r="12" fill="#fff" />
    <circle cx="160" cy="112" r="9" fill="#fff" />
    <path d="M118 136c2-16 12-24 18-24s16 8 18 24zm48 0c2-16 12-24 18-24s16 8 18 24z" fill="#fff" />
    <path d="M146 146c2-12 8-18 14-18s12 6 14 18z" fill="#e03131" />
  </svg>`;

/** The page's markup. */
export function velmorin(): Markup {
  return html`<section class="velmorin container py-4">
    <div class="row g-4 align-items-center">
      <div class="col-12 col-md-6">
        <h1 class="h3">Velmorin: cover for the whole family</h1>
        <p class="lead">
          One health plan from Corvane Health Insurance for you, your spouse and your children.
        </p>
        <ul>
          <li>Cashless treatment at network hospitals across India</li>
          <li>Free yearly health check for every adult member</li>
          <li>Ruvana points for each year without a claim</li>
        </ul>
        <p class="small text-muted mb-0">Ask your Corvane agent for a quote.</p>
      </div>
      <div class="col-12 col-md-6 text-center">${picture()}</div>
    </div>
  </section>`;
}
