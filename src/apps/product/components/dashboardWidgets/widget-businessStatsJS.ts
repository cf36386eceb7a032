/** The business-statistics widget: four counts of the agent's business in one month (sample figures). */
import { loadBusinessBox } from './performanceBoxes.ts';

/** The business-statistics widget. */
export const businessStatsWidget = {
  /** Renders the box into the section; it binds nothing. */
  start(section: string): void {
    loadBusinessBox(section);
  },
  loadBusinessStats: (section: string) => loadBusinessBox(section),
  /** Binds nothing. */
  commEventListeners: () => undefined,
};
