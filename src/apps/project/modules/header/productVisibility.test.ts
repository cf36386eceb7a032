// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { fragmentOf } from '@/framework/index.ts';
import {
  applyWithheldProducts,
  configuratorQuery,
  productHideShow,
  refreshCategoryLimits,
} from './productVisibility.ts';
import { productDialog } from './templates/productDialog.ts';

const library = vi.hoisted(() => ({ getAUcategory: vi.fn() }));
vi.mock(import('@/apps/project/projectCommon/vrkCommonJS/index.ts'), async (original) => {
  const actual = await original();
  return { ...actual, vrkCommonJS: { ...actual.vrkCommonJS, ...library } };
});

/**
 * A product counts as shown only if neither its button nor the parent entry is hidden, because
 * rows hide the entry while the PD rule hides the button. Only inline styles are read, and the
 * keys come in page order.
 */
const shownKeys = () =>
  [...document.querySelectorAll<HTMLElement>('.allProduct')]
    .filter((button) => button.parentElement!.style.display !== 'none' && button.style.display !== 'none')
    .map((button) => button.dataset.attr);
const combiShown = () => document.querySelector<HTMLElement>('.combiSection')!.style.display !== 'none';

describe('product visibility', () => {
  beforeEach(() => document.body.replaceChildren(fragmentOf(productDialog())));

  it('shows every entry first, then hides the entries the rows name', () => {
    // Hidden by hand, so that its return among the shown keys proves that all entries are shown
    // before the rows apply.
    document.getElementById('btnNextSenmira')!.parentElement!.style.display = 'none';
    applyWithheldProducts([{ disableProduct: 'OLT' }, { disableProduct: 'PD' }], undefined);
    // Nine keys less the two named in the rows leave seven.
    expect(shownKeys()).toEqual(['CL', 'BV', 'SM', 'MST', 'TV', 'KLVB', 'TVKL']);
    expect(combiShown()).toBe(true);
  });

  it('leaves a button hidden itself hidden (the PD rule)', () => {
    // The rows switch only the parent entry, so a style on the button itself survives them.
    document.getElementById('btnNextPD')!.style.display = 'none';
    applyWithheldProducts([], undefined);
    expect(shownKeys()).not.toContain('PD');
  });

  it('shows partner "2110208" the Tavenor entry alone, even when a row names it', () => {
    // The row hides the Tavenor entry first; the partner branch runs last and shows it again.
    applyWithheldProducts([{ disableProduct: 'TV' }], '2110208');
    expect(shownKeys()).toEqual(['TV']);
    expect(combiShown()).toBe(false);
  });

  it('matches on the partner context agent id and the session record values present', () => {
    // The partner's "AUB5001" wins over the session's "SP5001". The empty `employeeFlag` is kept,
    // since only undefined and null count as missing, while absent fields such as `branchCode` add
    // no key.
    expect(
      configuratorQuery(
        { agentId: 'SP5001', channelName: 'banca', employeeFlag: '', parentEntityCode: '2100825' } as never,
        { agentId: 'AUB5001' } as never,
      ),
    ).toEqual({ agentId: 'AUB5001', channelName: 'banca', employeeFlag: '', parentEntityCode: '2100825' });
  });

  it('on the web applies an empty answer and keeps the menu when the call fails', async () => {
    // Taken in order, one for each `productHideShow` call: a success without rows, then a failure.
    const answers = [
      { ok: true, answer: [] },
      { ok: false, failure: { status: 500 } },
    ];
    bindFakeAppContext({
      fields: { deviceType: 'Web', userInfoDetails: { agentId: 'HI1001' } },
      gateway: { invokeAjax: vi.fn(async () => answers.shift()) as never },
    });
    document.getElementById('btnNextOLT')!.parentElement!.style.display = 'none';
    // An empty list is still an answer, so it is applied and brings the hidden OLT entry back.
    await productHideShow();
    expect(shownKeys()).toContain('OLT');
    document.getElementById('btnNextOLT')!.parentElement!.style.display = 'none';
    // A failed call yields no rows to apply, so the entry hidden by hand stays hidden.
    await productHideShow();
    expect(shownKeys()).not.toContain('OLT');
  });

  it('replaces the category limits only when rows arrive', async () => {
    const context = bindFakeAppContext({
      fields: { category: 'CAT1' },
      masterRecord: { categoryWiseSiList: ['old'] } as never,
    });
    const getAUcategory = library.getAUcategory
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ product: 'CL', minvalue: '500000' }]);
    await refreshCategoryLimits();
    // The empty first answer returns before `master` is touched.
    expect((context.master.get() as Record<string, unknown>).categoryWiseSiList).toEqual(['old']);
    await refreshCategoryLimits();
    expect(getAUcategory).toHaveBeenCalledWith('CAT1');
    // The new rows replace the old list rather than being added to it.
    expect((context.master.get() as Record<string, unknown>).categoryWiseSiList).toEqual([
      { product: 'CL', minvalue: '500000' },
    ]);
  });
});
