// Test page of the older dashboard widgets: six sections, the application object (not started), the gateway on
// the stand-in that served this page, and the widgets started through `window.widgetTest`.
import '@/styles/app.css';
import '@/styles/screens.css';
import '@/app.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { communicationJS } from '@/apps/product/components/communicationJS/communicationJS.ts';
import { leaderboardWidget } from '@/apps/product/components/dashboardWidgets/widget-LeaderboardJS.ts';
import { performanceGraphWidget } from '@/apps/product/components/dashboardWidgets/widget-PerfrmGraphJS.ts';
import { businessStatsWidget } from '@/apps/product/components/dashboardWidgets/widget-businessStatsJS.ts';
import { quickQuoteWidget } from '@/apps/product/components/dashboardWidgets/widget-QuickQuoteJS.ts';
import { downloadWidget } from '@/apps/product/components/dashboardWidgets/widget-downloadJS.ts';
import { calendarWidget } from '@/apps/product/components/dashboardWidgets/widget-calendarJS.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';

ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });
const digital = `${location.origin}/digital/`;
for (const model of [
  communicationJS.commModel,
  leaderboardWidget.commModel,
  downloadWidget.commModel,
  calendarWidget.commModel,
])
  model.ajaxURL = digital;

const widgets = {
  leaderboard: leaderboardWidget,
  performance: performanceGraphWidget,
  business: businessStatsWidget,
  quickQuote: quickQuoteWidget,
  download: downloadWidget,
  calendar: calendarWidget,
};

const widgetTest = {
  /** Signs an agent in through the gateway, as the sign-in screen does. */
  async signIn(username: string, password: string): Promise<boolean> {
    const outcome = await ajaxJS.invokeAjax({
      partialURL: partialURL.secLogin,
      callType: 'POST',
      dataJSON: { username, password: ajaxJS.encryptData(password) },
    });
    return outcome.ok;
  },
  /** Starts a widget on a section. */
  start: (name: keyof typeof widgets, section: string) => widgets[name].start(section),
  /** Draws the composer's SMS form without binding the composer's own handlers first. */
  composerForm: () => communicationJS.start('sms', 'composerHost'),
};

declare global {
  interface Window {
    widgetTest: typeof widgetTest;
  }
}

void loadWidgetLibraries().then(() => {
  window.widgetTest = widgetTest;
  document.body.dataset.ready = 'yes';
});
