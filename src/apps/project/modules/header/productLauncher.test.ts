// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { fragmentOf } from '@/framework/index.ts';
import { getPlanwiseSiList } from '@/apps/project/projectCommon/domain/sumInsuredLists.ts';
import { planwiseListsReady } from '@/apps/project/projectCommon/store/planwiseSiSources.ts';
import { launchProduct, productButton } from './productLauncher.ts';
import { productDialog } from './templates/productDialog.ts';

// The spy resolves at once, so a launch that waits for the lists goes straight on unless a test
// holds it back. The rest of the module stays real.
vi.mock('@/apps/project/projectCommon/domain/sumInsuredLists.ts', async (original) => ({
  ...(await original<object>()),
  getPlanwiseSiList: vi.fn(() => Promise.resolve()),
}));

/**
 * Vitest lifts `vi.mock` above the imports, so a plain constant would not be initialised when the
 * factory below reads it; `vi.hoisted` lifts this one too.
 */
const library = vi.hoisted(() => ({
  siConfigurator: vi.fn(async (): Promise<Record<string, unknown>[] | undefined> => undefined),
  assignLeadDetailToProposer: vi.fn(),
}));
vi.mock(import('@/apps/project/projectCommon/vrkCommonJS/index.ts'), async (original) => {
  const actual = await original();
  // The two spies go into a copy of the library object. The real object keeps its own methods,
  // which lets the test without a lead borrow the real lead copy through `importActual`.
  return { ...actual, vrkCommonJS: { ...actual.vrkCommonJS, ...library } };
});

function launchContext() {
  const redirect = vi.fn();
  const fetchScreen = vi.fn();
  // Each field that a launch resets starts with a value unlike its reset one, so a skipped step
  // shows: `lastSavePageId` is 9 when kept and '' when emptied. There is no `leadDetails`, which
  // the test without a lead relies on.
  const fields: Record<string, unknown> = {
    deviceType: 'Web',
    userInfoDetails: { agentId: 'HI1001' },
    proposalDetails: { memberDetails: [{ age: 40 }] },
    oldProposalDetails: { memberDetails: [] },
    leadId: 'LD1',
    lastSavePageId: 9,
    callFrom: 'LEAD',
  };
  const context = bindFakeAppContext({
    fields,
    navigation: { redirect, fetchScreen, loadAndExecute: vi.fn(), loadOldRegions: vi.fn() },
  });
  // The model writes into this same `fields` object, so the tests read the state after a launch
  // straight from it.
  return { context, fields, redirect, fetchScreen };
}

describe('product launcher', () => {
  beforeEach(() => {
    document.body.replaceChildren(fragmentOf(productDialog()));
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="sideNav"></div><div class="modal-backdrop"></div>',
    );
    // Only the recorded calls are cleared; implementations stay, so `siConfigurator` still
    // resolves to undefined in the next test.
    vi.clearAllMocks();
  });

  // code, route, configurator code, lead copy, lastSavePageId after, leadId after, backdrops removed, sideNav hidden
  it.each([
    ['CL', 'corlithGroupDetails', 'CL', true, '', '', false, false],
    ['BV', 'groupDetails', 'BV', true, '', '', false, true],
    ['SM', 'senmiraGroupDetails', 'SM', true, '', '', false, false],
    ['MST', 'mstGroupDetails', 'MST', true, '', undefined, false, false],
    ['TV', 'tavenorGroupDetails', 'TV', true, '', '', true, true],
    ['OLT', 'oltGroupDetails', 'OLT', false, 9, '', true, true],
    ['TVKL', 'kelvoraTavGroupDetails', undefined, false, 9, '', true, true],
    ['KLVB', 'kelvoraGroupDetails', undefined, false, 9, undefined, true, true],
    ['PD', 'pandrelGroupDetails', undefined, false, 9, undefined, true, true],
  ])(
    'the %s button resets the quote and opens %s',
    async (code, route, configurator, leadCopy, lastSavePageId, leadId, backdrops, sideNav) => {
      const { fields, redirect } = launchContext();
      // The ports default to `appContext()` at the moment of the call, so the fake context has to
      // be bound before this line.
      await launchProduct(productButton(code)!);
      expect(redirect).toHaveBeenCalledWith(route);
      expect(fields.proposalDetails).toEqual({});
      // The key itself must be gone: a property left in place with the value undefined would fail
      // here.
      expect(fields).not.toHaveProperty('oldProposalDetails');
      expect(fields.lastSavePageId).toBe(lastSavePageId);
      // An emptied `leadId` reads '' and a removed one reads undefined, and `toBe` tells the two
      // apart.
      expect(fields.leadId).toBe(leadId);
      // The configurator and the lead copy are separate steps: the OLT row expects the first
      // without the second.
      if (configurator) expect(library.siConfigurator).toHaveBeenCalledWith('HI1001', configurator, '');
      else expect(library.siConfigurator).not.toHaveBeenCalled();
      expect(library.assignLeadDetailToProposer).toHaveBeenCalledTimes(leadCopy ? 1 : 0);
      // The BV row keeps the backdrop yet hides the side navigation, so neither flag may be
      // derived from the other.
      expect(document.querySelector('.modal-backdrop') === null).toBe(backdrops);
      expect(document.getElementById('sideNav')!.style.display === 'none').toBe(sideNav);
      // Both panels must be closed whichever one holds the pressed button.
      for (const panel of ['collapsestand', 'collapseCombi'])
        expect(document.getElementById(panel)!.classList.contains('in')).toBe(false);
    },
  );

  it('the combined button records the plan chosen, then sets the choice back to "Plan A" where offered', async () => {
    const { fields } = launchContext();
    const choice = document.getElementById('KLV') as HTMLSelectElement;
    // The reset touches the choice only if a "Plan A" option exists, so the test adds one.
    choice.insertAdjacentHTML('afterbegin', '<option value="Plan A">Plan A</option>');
    choice.value = 'Plan B';
    await launchProduct(productButton('TVKL')!);
    // "Plan B" is read at the start of the launch and stored here; the choice goes back to "Plan
    // A" only after the redirect. Reading it later than the reset would record the wrong plan.
    expect(fields.combiProduct).toEqual({ mainProducts: 'TV', sideProducts: 'KLV', klvPlan: 'Plan B' });
    expect(choice.value).toBe('Plan A');
  });

  it('without a lead in the session nothing is copied, and the missing lead becomes an empty record', async () => {
    const { vrkCommonJS } = await vi.importActual<
      typeof import('@/apps/project/projectCommon/vrkCommonJS/index.ts')
    >('@/apps/project/projectCommon/vrkCommonJS/index.ts');
    // The real lead copy serves this one launch, after which the spy does nothing again.
    library.assignLeadDetailToProposer.mockImplementationOnce(vrkCommonJS.assignLeadDetailToProposer);
    const { fields, redirect } = launchContext();
    await launchProduct(productButton('SM')!);
    expect(fields.leadDetails).toEqual({});
    expect(fields.proposalDetails).toEqual({});
    expect(redirect).toHaveBeenCalledWith('senmiraGroupDetails');
  });

  it("every button fetches its screen at once, the CL button while it waits for the lists, and the web's screen then draws with them", async () => {
    const { redirect, fetchScreen } = launchContext();
    let listsIn = () => {};
    // The promise executor runs at once, so `listsIn` already holds the resolver when the launch
    // starts. Only the first launch is held; later ones get the spy's resolved promise.
    vi.mocked(getPlanwiseSiList).mockReturnValueOnce(new Promise<void>((resolve) => (listsIn = resolve)));
    // Awaiting the launch here would hang the test, since the lists arrive only when `listsIn` is
    // called further down.
    const launched = launchProduct(productButton('CL')!);
    await Promise.resolve();
    expect(fetchScreen).toHaveBeenCalledWith('corlithGroupDetails');
    expect(redirect).not.toHaveBeenCalled();
    listsIn();
    await launched;
    expect(redirect).toHaveBeenCalledWith('corlithGroupDetails');
    // A refresh that never ends leaves the launcher's note as the only thing that can let a screen
    // draw.
    const never = new Promise<void>(() => {});
    // Gives true when the screen may draw at once and false when it is still waiting after 20 ms.
    const drawsAtOnce = (screen: string) =>
      Promise.race([
        planwiseListsReady(never, true, screen).then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 20)),
      ]);
    // The note serves the screen's one ask; another screen, or a later opening, waits for its refresh.
    expect(await drawsAtOnce('corlithGroupDetails')).toBe(true);
    expect(await drawsAtOnce('corlithGroupDetails')).toBe(false);
    await launchProduct(productButton('CL')!);
    // Asking for another screen also uses up the note left for the CL screen, so the next line
    // gets false as well.
    expect(await drawsAtOnce('tavenorGroupDetails')).toBe(false);
    expect(await drawsAtOnce('corlithGroupDetails')).toBe(false);
    // The SM button requests the lists without waiting for them, so it leaves no note.
    await launchProduct(productButton('SM')!);
    expect(await drawsAtOnce('senmiraGroupDetails')).toBe(false);
    // Three launches give exactly three fetches, in order: waiting for the lists must not cause a
    // second one.
    expect(fetchScreen.mock.calls).toEqual([
      ['corlithGroupDetails'],
      ['corlithGroupDetails'],
      ['senmiraGroupDetails'],
    ]);
  });

  it('the lead copy sees the emptied record and runs before the screen is asked for', async () => {
    const { fields, redirect } = launchContext();
    const seen: unknown[] = [];
    library.assignLeadDetailToProposer.mockImplementation(() => {
      // The clone freezes the record as it was at the time of the call; a bare reference would
      // show later changes too.
      seen.push(structuredClone(fields.proposalDetails));
      // A failure here throws inside the launch, rejects it and so fails the test at the `await`
      // below.
      expect(redirect).not.toHaveBeenCalled();
    });
    await launchProduct(productButton('CL')!);
    // One entry means one call. If the copy ran before the reset, the entry would still hold the
    // member aged 40.
    expect(seen).toEqual([{}]);
  });
});
