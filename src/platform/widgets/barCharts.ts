/**
 * The one chart adapter of the older dashboard widgets, drawn by the app itself: a stacked bar chart in SVG with
 * its legend and the conversion of a data point to pixels within its container, and an animated bar chart on a
 * canvas's 2D context.
 */

/** One series of a stacked bar chart: its legend label, its colour and one value per bar. */
export interface StackedSeries {
  label: string;
  color: string;
  values: number[];
}

/** How a stacked bar chart is drawn. */
export interface StackedBarOptions {
  /** The series from the bottom of each stack to the top. */
  series: StackedSeries[];
  /** The x positions of the bars (1, 2, …) with their axis labels. */
  ticks: [number, string][];
  /** Width of a bar in x units, centred on its position. */
  barWidth: number;
  /** Where the legend goes, and in how many rows. */
  legend: { container: HTMLElement; rows: number };
  gridColor: string;
  axisColor: string;
}

/** A drawn stacked bar chart. */
export interface StackedBarChart {
  /** The pixel position of a data point (x units, value) within the chart's container. */
  pointToPixel(x: number, value: number): { left: number; top: number };
}

const SVG = 'http://www.w3.org/2000/svg';
const svgElement = (name: string, attributes: Record<string, string | number>) => {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
};
/** Room above the highest stack and below the zero line, in pixels. */
const PLOT_TOP = 60;
const PLOT_BOTTOM = 24;

/** Draws a stacked bar chart filling the container (which gets `position: relative`). */
export function stackedBarChart(container: HTMLElement, options: StackedBarOptions): StackedBarChart {
  container.style.position = 'relative';
  const width = container.clientWidth || 300;
  const height = container.clientHeight || 200;
  const xs = options.ticks.map(([x]) => x);
  const xMin = Math.min(...xs) - options.barWidth;
  const xMax = Math.max(...xs) + options.barWidth;
  const heights = xs.map((_, bar) => options.series.reduce((sum, s) => sum + (s.values[bar] ?? 0), 0));
  const yMax = Math.max(1, ...heights);
  const plotHeight = height - PLOT_TOP - PLOT_BOTTOM;
  const pointToPixel = (x: number, value: number) => ({
    left: ((x - xMin) / (xMax - xMin)) * width,
    top: PLOT_TOP + plotHeight - (value / yMax) * plotHeight,
  });

  const svg = svgElement('svg', { width, height, role: 'img', 'aria-label': 'Stacked bar chart' });
  svg.append(
    svgElement('line', {
      x1: 0,
      x2: width,
      y1: pointToPixel(0, 0).top,
      y2: pointToPixel(0, 0).top,
      stroke: options.axisColor,
    }),
  );
  options.ticks.forEach(([x, label], bar) => {
    let base = 0;
    for (const series of options.series) {
      const value = series.values[bar] ?? 0;
      const low = pointToPixel(x - options.barWidth / 2, base);
      const high = pointToPixel(x + options.barWidth / 2, base + value);
      svg.append(
        svgElement('rect', {
          x: low.left,
          y: high.top,
          width: high.left - low.left,
          height: low.top - high.top,
          fill: series.color,
          'fill-opacity': 1,
        }),
      );
      base += value;
    }
    const text = svgElement('text', {
      x: pointToPixel(x, 0).left,
      y: height - 6,
      'text-anchor': 'middle',
      fill: options.axisColor,
    });
    text.textContent = label;
    svg.append(text);
  });
  container.replaceChildren(svg);

  const legend = document.createElement('table');
  legend.className = 'chart-legend';
  const perRow = Math.ceil(options.series.length / options.legend.rows);
  for (let row = 0; row < options.legend.rows; row++) {
    const line = legend.insertRow();
    for (const series of options.series.slice(row * perRow, (row + 1) * perRow)) {
      const swatch = line.insertCell();
      swatch.className = 'chart-legend-swatch';
      swatch.style.background = series.color;
      line.insertCell().textContent = series.label;
    }
  }
  options.legend.container.replaceChildren(legend);
  return { pointToPixel };
}

/** How an animated bar chart is drawn on a canvas. */
export interface BarChartOptions {
  labels: string[];
  series: { fillColor: string; strokeColor: string; values: number[] };
  /** Pixels between the bars of neighbouring labels. */
  barSpacing: number;
  /** Colour of the value scale's grid lines. */
  gridColor: string;
  /** Number of animation steps. */
  steps: number;
}

/** Draws an animated bar chart on a canvas, sized to its container; resolves when the animation has ended. */
export function barChart(canvas: HTMLCanvasElement, options: BarChartOptions): Promise<void> {
  const box = canvas.parentElement;
  canvas.width = box?.clientWidth || 400;
  canvas.height = box?.clientHeight || 148;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve();
  const { width, height } = canvas;
  const left = 48;
  const bottom = height - 18;
  const top = 8;
  const max = Math.max(1, ...options.series.values);
  const slot = (width - left) / options.labels.length;
  const draw = (share: number) => {
    context.clearRect(0, 0, width, height);
    context.font = '10px sans-serif';
    context.fillStyle = '#666';
    for (let line = 0; line <= 4; line++) {
      const y = bottom - ((bottom - top) * line) / 4;
      context.strokeStyle = options.gridColor;
      context.beginPath();
      context.moveTo(left, y);
      context.lineTo(width, y);
      context.stroke();
      context.fillText(String(Math.round((max * line) / 4)), 2, y + 3);
    }
    options.labels.forEach((label, index) => {
      const barHeight = ((options.series.values[index] ?? 0) / max) * (bottom - top) * share;
      const x = left + index * slot + options.barSpacing / 2;
      context.fillStyle = options.series.fillColor;
      context.strokeStyle = options.series.strokeColor;
      context.fillRect(x, bottom - barHeight, slot - options.barSpacing, barHeight);
      context.strokeRect(x, bottom - barHeight, slot - options.barSpacing, barHeight);
      context.fillStyle = '#666';
      context.fillText(label, x, height - 4);
    });
  };
  return new Promise((resolve) => {
    let step = 0;
    const next = () => {
      step += 1;
      draw(step / options.steps);
      if (step < options.steps) requestAnimationFrame(next);
      else resolve();
    };
    requestAnimationFrame(next);
  });
}
