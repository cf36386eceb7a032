// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { openDiseaseDialog, saveChronicDiseaseInfo } from './diseaseRows.ts';
import { openSubstancesDialog, saveNonChronicDiseaseInfo } from './substances.ts';
import { openTickedMembersDialog } from './healthDeclarations.ts';
import { registerRules } from '../hostRules.ts';

// Vitest hoists this call above the imports, so the dialog modules load against the replaced
// module. Only `showDialog` becomes a stub that does nothing; the other exports stay real.
vi.mock(import('@/platform/widgets/modal.ts'), async (original) => ({
  ...(await original()),
  showDialog: vi.fn(),
}));

// the newer host's rule for a row's disease list
registerRules({
  diseaseNameRequired: { check: (value) => Boolean(value), message: 'This field is required' },
});

/**
 * The title tests read the `h5` here, so this markup has to be in the document before a dialog is
 * opened.
 */
const FRAME = '<div id="commonModal"><h5 class="duplicateMemHeader"></h5><div id="loadModal"></div></div>';

/**
 * Only the first row has a non-zero number of units; the others hold 0 or an empty string.
 */
const substances = [
  { key: '1', keyName: 'alcohol', unitRate: '30ml', unitTime: 'Week', noOfUnits: '2' },
  { key: '2', keyName: 'tobacco', unitRate: 'pouches', unitTime: 'Week', noOfUnits: 0 },
  { key: '3', keyName: 'smoking', unitRate: 'totalnumber', unitTime: 'Week', noOfUnits: 0 },
  { key: '4', keyName: '', unitRate: 'totalconsumption', unitTime: 'Week', noOfUnits: '' },
];

/** A proposal of the product whose two members answered the question before (and use a substance). */
function bindProposal(product: string, key: string, questionsKey: string, modalMaster: unknown[] = []) {
  // Both members hold this same object, so a change made to it in place for one would show on the
  // other. Lookups such as `answerOf` match it on `diseaseKey` alone.
  const entry = {
    diseaseKey: key,
    coverType: '',
    diseaseName: '',
    diseaseType: 'chronic',
    questionList: [
      {
        questionsKey,
        questionsTitle: '',
        questionsAns: 'diagnosisDate:;consultationDate:;treatmentDetails:x',
      },
    ],
  };
  // `productOf` takes the product from the first member's first product, so the proposal counts as
  // the one passed in.
  const member = (relDisplay: string) => ({
    memberRelation: { relDisplay },
    selectedProductList: [{ productType: product }],
    proposalHealthInfo: [entry],
    lifeStyle: substances,
  });
  // With `modalMaster` left at its empty default, `modalMasterRow` finds no row and `dialogTitle`
  // falls back to the dialog's own title.
  bindFakeAppContext({
    fields: { proposalDetails: { memberDetails: [member('Self'), member('Spouse')] }, modalMaster },
    masterRecord: {
      qmr_mstproductwisequestion_master_m: [{ key: 'Epilepsy', value: 'M2', addinfo: 'Q214' }],
    } as unknown as AppMaster,
  });
}

describe('the page’s element that lists the members who answered', () => {
  /** The health page of the product: a disease question and the substances, each with its members element. */
  const page = (product: string, key: string) => `<div id="mainRegion">
    <div><button class="showDiseaseModal ${product}" key="${key}">SELECT</button>
      <div class="membersSelectedwithChronic${product}"></div></div>
    <div><button class="showDiseaseModal ${product}" key="OTHER">SELECT</button>
      <div class="membersSelectedwithChronic${product}"></div></div>
    <div><button class="nonChronicDisease ${product}">SELECT</button>
      <div id="membersSelectedwithNonChronic${product}"></div></div>
  </div>${FRAME}`;
  // The selector is resolved when this is called, so call it after the dialog is opened; before
  // that the target would be null.
  const done = (selector: string) => ({ target: document.querySelector(selector) }) as unknown as Event;
  const listed = (selector: string) =>
    [...document.querySelectorAll(`${selector} b`)].map((name) => name.textContent);

  // The third value is the `questionsKey` of the earlier answer: for MST it differs from the
  // question key (M2 under Q214), for PD the two are equal.
  it.each([
    ['MST', 'Q214', 'M2'],
    ['PD', 'PD001', 'PD001'],
  ])(
    '%s %s: the disease list in the block of the question’s button, the substances list by id',
    (product, key, row) => {
      bindProposal(product, key, row);
      document.body.innerHTML = page(product, key);
      openDiseaseDialog({ questionKey: key, coverType: '', members: ['Self', 'Spouse'] });
      saveChronicDiseaseInfo(done('.onChronicSave'), () => {});
      // Both lists carry the same class, so only their place tells them apart: the first stands
      // beside the question asked, the second beside OTHER and must stay empty.
      const [asked, other] = document.querySelectorAll(`.membersSelectedwithChronic${product}`);
      expect([...asked!.querySelectorAll('b')].map((name) => name.textContent)).toEqual(['Self', 'Spouse']);
      expect(other?.textContent).toBe('');

      // The page and the record carry on from the disease save. The substances button has no `key`
      // attribute, and its list is checked by id.
      openSubstancesDialog({ questionKey: 'A123', coverType: '', members: ['Self', 'Spouse'] });
      saveNonChronicDiseaseInfo(done('.onNonChronicSave'), () => {});
      expect(listed(`#membersSelectedwithNonChronic${product}`)).toEqual(['Self', 'Spouse']);
    },
  );
});

describe('the title over a health dialog', () => {
  // Functions, so that each dialog opens only after the test has bound its proposal and page.
  const openers = {
    disease: () => openDiseaseDialog({ questionKey: 'Q085', coverType: 'PA', members: ['Self'] }),
    substances: () => openSubstancesDialog({ questionKey: 'A124', coverType: '', members: ['Self'] }),
    throat: () => openTickedMembersDialog({ questionKey: 'Q088', coverType: '', members: ['Self'] }),
  };
  // Looked up afresh on each call, because every case replaces the body.
  const title = () => document.querySelector('.duplicateMemHeader')?.textContent;

  it.each([
    ['disease', 'Q085', 'ADDITIONAL INFORMATION'],
    ['substances', 'A124', 'SELECT MEMBERS CONSUMING HARMFUL SUBSTANCES'],
    ['throat', 'Q088', 'SELECT MEMBERS WITH ANY THROAT CONDITION'],
  ] as const)('%s: the modalTitle of the page’s row of %s, else %j', (dialog, key, ownTitle) => {
    document.body.innerHTML = FRAME;
    bindProposal('BV', key, '1', [{ key, modal: 'x', modalTitle: `Page title of ${key}`, master: [] }]);
    openers[dialog]();
    expect(title()).toBe(`Page title of ${key}`);

    // Binding again without rows leaves the frame in place, so the second title must overwrite the
    // first: for Q088, "Page title of Q088" gives way to the text in `HEALTH_TITLES`.
    bindProposal('BV', key, '1');
    openers[dialog]();
    expect(title()).toBe(ownTitle);
  });
});
