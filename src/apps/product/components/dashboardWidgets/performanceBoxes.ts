/**
 * The performance-graph and business-statistics boxes, shared by their two widgets and the calendar widget:
 * the premium and commission bar charts under two tabs, and four tiles of the month's business counts.
 */
import { barChart, type BarChartOptions } from '@/platform/widgets/barCharts.ts';
import { SAMPLE_BUSINESS, SAMPLE_PERFORMANCE } from '../dashboardSamples.ts';
import { box, renderBox } from './widgetFrame.ts';

const CHART_SETTINGS = { barSpacing: 10, gridColor: '#fff', steps: 60 };

/** Renders the performance-graph box: tabs "Premium" (shown first) and "Commission", a canvas each. */
export function loadPerformanceGraph(section: string, icon = '\u{1F4CA}'): void {
  renderBox(
    section,
    box(
      'performance',
      icon,
      'Performance Graph',
      `<div class="dash-tabs" role="tablist">
  <button type="button" role="tab" id="tabPremium" aria-controls="nop" aria-selected="true" class="active">Premium</button>
  <button type="button" role="tab" id="tabCommission" aria-controls="cp" aria-selected="false">Commission\u00a0</button>
</div>
<div role="tabpanel" id="nop" aria-labelledby="tabPremium"><div style="width: 400px; max-width: 100%; height: 148px"><canvas id="performanceGraph"></canvas></div></div>
<div role="tabpanel" id="cp" aria-labelledby="tabCommission" hidden><div style="height: 148px"><canvas id="commissionGraph"></canvas></div></div>`,
    ),
  );
  const tabs = [...document.querySelectorAll<HTMLElement>('#performance [role="tab"]')];
  for (const tab of tabs)
    tab.addEventListener('click', () => {
      for (const other of tabs) {
        const chosen = other === tab;
        other.classList.toggle('active', chosen);
        other.setAttribute('aria-selected', String(chosen));
        const pane = document.getElementById(other.getAttribute('aria-controls') ?? '');
        if (pane) pane.hidden = !chosen;
      }
    });
}

/** Draws a chart of the sample figures on a canvas of the page, where it stands. */
export function drawChart(canvasId: string, data: Pick<BarChartOptions, 'labels' | 'series'>): void {
  const canvas = document.getElementById(canvasId);
  if (canvas instanceof HTMLCanvasElement) void barChart(canvas, { ...data, ...CHART_SETTINGS });
}

/** Draws the premium chart on `performanceGraph`. */
export const drawPremiumChart = () => drawChart('performanceGraph', SAMPLE_PERFORMANCE.premium);
/** Draws the commission chart on `commissionGraph`. */
export const drawCommissionChart = () => drawChart('commissionGraph', SAMPLE_PERFORMANCE.commission);

/** The tiles' captions in reading order (the second as the business-statistics widget words it). */
export const BUSINESS_CAPTIONS = [
  'Quote\u00a0\u00a0',
  "Underwriter's Approval\u00a0",
  'Approved Proposals',
  'Rejected Proposals',
];

/** Renders the business-statistics box with the given captions; the sample month and counts go in as text. */
export function loadBusinessBox(section: string, captions: readonly string[] = BUSINESS_CAPTIONS): void {
  const tiles = captions
    .map(
      (caption, index) => `<div class="dash-tile dash-tile-${index + 1}">
  <span class="dash-tile-icon" aria-hidden="true"></span>
  <span class="dash-tile-count"></span>
  <span class="dash-tile-caption">${caption}</span>
  <a href="#" class="btn_viewDetails" data-modal="modal-4">View Details</a>
</div>`,
    )
    .join('');
  renderBox(section, box('proposal', '\u{1F4BC}', 'Business for', `<div class="dash-tiles">${tiles}</div>`));
  const drawn = document.getElementById(section);
  const title = drawn?.querySelector('#proposalTitle');
  if (title) title.textContent = `Business for ${SAMPLE_BUSINESS.month}`;
  drawn?.querySelectorAll('.dash-tile-count').forEach((count, index) => {
    count.textContent = String(SAMPLE_BUSINESS.counts[index] ?? 0);
  });
}
