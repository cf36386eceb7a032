// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelDefaults } from '@/appModel.ts';
import { screenModules } from '@/screenModules.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { Application } from '@/framework/index.ts';
import { chrome } from './chrome.ts';

function fakeApp() {
  const app = {
    model: createModelDefaults(),
    execute: vi.fn(),
    getCurrentRoute: () => 'dashboard',
    whenStarted: () => Promise.resolve(),
    router: { stop: vi.fn() },
  };
  bindFakeAppContext({ fields: app.model as never, app: app as unknown as Application });
  return app;
}

describe('page moves', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="loader" style="display:block"></div>';
  });

  it('runs the target command after the caller has finished, recording the fragment', async () => {
    const app = fakeApp();
    // An empty loader takes the place of the screen's module, so the move can go on without
    // loading a real screen. The entry is not put back afterwards.
    screenModules.calender = async () => undefined;
    const order: string[] = [];
    app.execute.mockImplementation((command: string) => order.push(command));
    chrome.nextPage('calender');
    order.push('caller goes on');
    // The command arrives after `nextPage` has returned, hence the wait; the array's order proves
    // that the caller's own line ran first.
    await vi.waitFor(() => expect(order).toEqual(['caller goes on', 'calender:show']));
    expect(app.model.previousPageFragment).toBe('dashboard');
  });

  it('takes a number as its decimal text and changes nothing for an unknown code but the loader', () => {
    const app = fakeApp();
    chrome.nextPage(404);
    expect(app.model.previousPageFragment).toBe('dashboard');
    expect(app.execute).not.toHaveBeenCalled();
    // `beforeEach` draws the loader displayed, so 'none' can only come from the call.
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });

  it('stops fragment routing on request', () => {
    const app = fakeApp();
    chrome.backboneHistory_stop();
    expect(app.router.stop).toHaveBeenCalledOnce();
  });

  it('leaves the page as it was for the no-op reloads', () => {
    document.body.innerHTML = '<div id="proposalRegion"><p>step</p></div>';
    const before = document.body.innerHTML;
    chrome.reloadProposalRegion();
    chrome.reRenderHeader();
    expect(document.body.innerHTML).toBe(before);
  });
});
