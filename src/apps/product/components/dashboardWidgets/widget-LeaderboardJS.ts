/**
 * The leaderboard widget: a stacked bar chart of the leading agents' business (one segment per line of
 * business, the sample figures), each bar with its agent's picture 12 pixels above its stack, and the
 * composer's handlers.
 */
import { stackedBarChart } from '@/platform/widgets/barCharts.ts';
import {
  addModalToBody,
  appendToTextField,
  getSelectedRows,
  messageBody,
  type CommType,
} from '../communicationJS/communicationJS.ts';
import { SAMPLE_LEADERBOARD } from '../dashboardSamples.ts';
import {
  bindWidgetComposerHandlers,
  box,
  renderBox,
  whenReady,
  widgetCommModel,
  widgetSendData,
} from './widgetFrame.ts';

const commModel = widgetCommModel();

/** Draws the chart into `placeholder`, the pictures over the bars, and makes `calcMenu` items one-of-many. */
function drawLeaderboard(): void {
  const container = document.getElementById('placeholder');
  const legend = document.getElementById('legenddiv');
  if (!container || !legend) return;
  const { series, ticks, pictures } = SAMPLE_LEADERBOARD;
  const chart = stackedBarChart(container, {
    series,
    ticks,
    barWidth: 0.5,
    legend: { container: legend, rows: 3 },
    gridColor: '#f0f0f0',
    axisColor: '#333333',
  });
  ticks.forEach(([x], bar) => {
    const stack = series.reduce((sum, s) => sum + (s.values[bar] ?? 0), 0);
    const point = chart.pointToPixel(x, stack);
    const label = document.createElement('div');
    label.className = 'data-point-label';
    Object.assign(label.style, {
      position: 'absolute',
      left: `${point.left - 20}px`,
      top: `${point.top - 52}px`,
    });
    const image = Object.assign(document.createElement('img'), {
      src: pictures[bar] ?? '',
      alt: '',
      width: 40,
      height: 40,
    });
    image.className = 'imgborderc';
    label.append(image);
    container.append(label);
  });
  for (const menu of document.querySelectorAll('.calcMenu')) {
    const items = [...menu.querySelectorAll('li')];
    for (const item of items)
      item.addEventListener('click', () => {
        for (const other of items) other.classList.remove('selected');
        item.classList.add('selected');
      });
  }
}

/** Renders the leaderboard box into the section. */
export function loadLeaderBoard(section: string): void {
  renderBox(
    section,
    box(
      'leaderboard',
      '\u{1F4C8}',
      'Leader Board',
      '<div class="leaderboard-chart"><div id="placeholder"></div><div id="legenddiv"></div></div>',
    ),
  );
}

/** Binds the composer's handlers and draws the chart once the document is ready. */
export function commEventListeners(): void {
  bindWidgetComposerHandlers(commModel);
  whenReady(drawLeaderboard);
}

/** The leaderboard widget. */
export const leaderboardWidget = {
  commModel,
  /** Renders the box into the section, then binds and draws. */
  start(section: string): void {
    loadLeaderBoard(section);
    commEventListeners();
  },
  loadLeaderBoard,
  commEventListeners,
  addModalToBody,
  getSelectedRows,
  appendToTextField: (type: CommType) => appendToTextField(type, commModel),
  /** Always true: the widgets send without a field check. */
  isFormValidated: () => true,
  sendData: (type: CommType, body: ReturnType<typeof messageBody>) => widgetSendData(type, body, commModel),
};
