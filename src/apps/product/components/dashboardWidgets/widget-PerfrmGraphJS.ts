/** The performance-graph widget: the agent's premium and commission per month (sample figures) under two tabs. */
import { drawCommissionChart, drawPremiumChart, loadPerformanceGraph } from './performanceBoxes.ts';
import { whenReady } from './widgetFrame.ts';

/** Draws both charts once the document is ready; binds no click handler. */
export function commEventListeners(): void {
  whenReady(() => {
    drawPremiumChart();
    drawCommissionChart();
  });
}

/** The performance-graph widget. */
export const performanceGraphWidget = {
  /** Renders the box into the section, then draws both charts. */
  start(section: string): void {
    loadPerformanceGraph(section);
    commEventListeners();
  },
  loadPerformanceGraph: (section: string) => loadPerformanceGraph(section),
  commEventListeners,
};
