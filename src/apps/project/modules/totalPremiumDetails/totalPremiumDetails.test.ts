// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { linkTestApp } from '@/apps/product/common/app.fixture.ts';
import { appContext } from '@/appContext.ts';

let App: ReturnType<typeof linkTestApp>;
beforeAll(async () => {
  // The app is linked before the screen module loads. The import is dynamic because a static one
  // would be evaluated before this hook runs.
  App = linkTestApp();
  await import('./totalPremiumDetails_app.ts');
});

function show(flow?: string): HTMLElement {
  const { model } = appContext();
  model.set('proposalDetails', { leadId: 'L-1' });
  // The flow is set only when given and is not cleared here, so the test without a flow comes
  // before the one that sets it.
  if (flow) model.set('flow', flow);
  App.execute('totalPremiumDetails:show');
  return document.getElementById('mainRegion')!;
}

const fill = (page: HTMLElement, name: string, value: string) => {
  const field = page.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!;
  field.value = value;
  // Setting a value from script fires no event, so the change is dispatched by hand; it bubbles to
  // reach listeners placed on an ancestor.
  field.dispatchEvent(new Event('change', { bubbles: true }));
};

describe('totalPremiumDetails:show', () => {
  it('a field in error keeps the record as it was; a valid form stores the values and the page stays', async () => {
    const page = show();
    expect(page.querySelector('#totalPremiumDetailsForm [name="premiumPayerName"]')).not.toBeNull();
    // Next is pressed while the payer's fields are still unfilled, and the record must come out
    // with nothing added.
    page.querySelector<HTMLElement>('#btnNextButton')!.click();
    expect(appContext().model.get('proposalDetails')).toEqual({ leadId: 'L-1' });
    fill(page, 'premiumPayerName', 'Asha Menon');
    fill(page, 'premiumPayerRelation', 'Self');
    page.querySelector<HTMLElement>('#btnNextButton')!.click();
    // `paymentFrequency` is expected although the test never fills it, so its value comes from the
    // form itself.
    expect(appContext().model.get('proposalDetails')).toMatchObject({
      totalPremiumDetails: {
        premiumPayerName: 'Asha Menon',
        premiumPayerRelation: 'Self',
        paymentFrequency: 'Annual',
      },
    });
    expect(page.querySelector('#totalPremiumDetailsForm')).not.toBeNull();
  });

  it('under the "viewProposalSummary" flow every field is disabled, Edit shown and Back hidden', async () => {
    const page = show('viewProposalSummary');
    const fields = [
      ...page.querySelectorAll<HTMLInputElement>(
        '#totalPremiumDetailsForm input, #totalPremiumDetailsForm select',
      ),
    ];
    // `every` is true for an empty list, so without this check a form with no fields would pass as
    // disabled.
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.every((field) => field.disabled)).toBe(true);
    expect(page.querySelector('#btnEdit')!.classList.contains('display-none')).toBe(false);
    expect(page.querySelector('#btnBack')!.classList.contains('display-none')).toBe(true);
  });
});
