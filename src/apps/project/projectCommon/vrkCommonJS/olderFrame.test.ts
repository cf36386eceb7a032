// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { appNavigation } from '@/appNavigation.ts';
import type { RouteHost } from '@/routeJS.ts';
import { deviceAndRegions } from '../common/deviceAndRegions.ts';
import { loadOldRegions, navigatePage } from './olderFrame.ts';
import { fakeContext } from './vrkContext.fixture.ts';

describe('older frame', () => {
  // The first call passes no page name, so the flag changes from "Tavenor" to "Corlith" and the
  // regions are requested, yet no redirect is recorded.
  it('sets its flag, asks for its four regions and stays on the screen without a page name', () => {
    const context = fakeContext({ productType: 'Tavenor' });
    loadOldRegions(undefined, context);
    expect(context.fields.productType).toBe('Corlith');
    // Each recorded call is (module, command). Comparing the commands as a list fixes their order
    // as well as their number.
    expect(vi.mocked(context.navigation.loadAndExecute).mock.calls.map(([, command]) => command)).toEqual([
      'modalRegion:show',
      'footer:show',
      'tvCommonHeader:show',
      'renewalCommonHeader:show',
    ]);
    expect(context.redirects).toEqual([]);
    loadOldRegions('tvProposerDetails', context);
    expect(context.redirects).toEqual(['tvProposerDetails']);
  });

  it('is what the region switch restores: the older frame and its flag, then the newer frame again', () => {
    const fields: Record<string, unknown> = { productType: 'Tavenor' };
    const context = bindFakeAppContext({ fields });
    // The navigation must be in place before the first switch, which reaches the regions through
    // it. It is built over the same fake app that the context is bound to.
    context.navigation = appNavigation(context.app as unknown as RouteHost);
    document.head.innerHTML =
      '<link rel="stylesheet" href="data:text/css," data-from="old"><link rel="stylesheet" href="data:text/css," data-from="new">';
    deviceAndRegions.loadSameRegion();
    expect(fields.productType).toBe('Corlith');
    // The sheets are in document order, old then new, so [false, true] means the older sheet
    // applies and the newer is off.
    expect([...document.querySelectorAll('link')].map((link) => link.disabled)).toEqual([false, true]);
    deviceAndRegions.loadVrkRegions();
    expect(fields.productType).toBe('Tavenor');
    // "POS Tavenor" survives the switch to the older frame, whereas the first switch turned plain
    // "Tavenor" into "Corlith".
    fields.productType = 'POS Tavenor';
    deviceAndRegions.loadSameRegion();
    expect(fields.productType).toBe('POS Tavenor');
  });

  it('never changes the page from a step link while nothing lists the proposal pages', () => {
    document.body.innerHTML = '<a id="step" data-page="tvBankDetails"></a>';
    const link = document.getElementById('step')!;
    const context = fakeContext({});
    // With `once`, a listener is gone after its click, so the second click reaches only the
    // context that lists the page.
    const click = (ctx: typeof context) =>
      link.addEventListener('click', (event) => navigatePage(event, ctx), { once: true });
    click(context);
    link.click();
    expect(context.redirects).toEqual([]);
    const listed = fakeContext({ qqHeaderArr: ['tvBankDetails'] });
    click(listed);
    link.click();
    expect(listed.redirects).toEqual(['tvBankDetails']);
  });
});
