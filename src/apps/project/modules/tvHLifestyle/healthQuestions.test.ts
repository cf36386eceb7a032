// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { healthQuestionsAsked } from '@core/healthQuestionKeys.ts';
import { FAMILY_DISEASES } from '../commonTpl/health/healthDeclarations.ts';
import { qmr_chronicQ85, qmr_chronicQ87 } from '../commonTpl/health/healthMasters.ts';
import { renderInto } from '@/framework/html.ts';
import { CORLITH_GROUPS } from './corlithGroups.ts';
import { tvHLifestyle } from './templates/tvHLifestyle.ts';
import { modalMasterOf, productMasterName, questionsOf } from './healthQuestions.ts';
import { healthPageData } from './tvHLifestyle_controller.ts';

/**
 * Checks that the health page's question tables, question dialogs and rendered buttons agree with
 * each other and with the core system's keys. The cases build small proposal records, turn them
 * into page data with `healthPageData`, and the last group also draws the template from that data.
 * `covers` makes one member per argument, so `covers(['PA'], ['HCB'])` is two members holding one
 * BV product each.
 */
const covers = (...lists: string[][]): ProposalRecord => ({
  memberDetails: lists.map((list) => ({
    selectedProductList: list.map((coverType) => ({ productType: 'BV', coverType })) as never,
  })),
});

describe('the questions a plan shows', () => {
  // Each row gives the case name, record, expected keys, Personal Accident flag and critical
  // illness flag. The flags stay undefined outside BV because `healthPageData` sets them for BV
  // alone. The combined case holds a TV product, yet its empty list shows it must not resolve to
  // TV, which has table rows of its own.
  it.each<[string, ProposalRecord, string[], boolean | undefined, boolean | undefined]>([
    [
      'OLT',
      { memberDetails: [{ selectedProductList: [{ productType: 'OLT' }] as never }] },
      ['Q101', 'Q089', 'Q088', 'A124'],
      undefined,
      undefined,
    ],
    [
      'combined (KLV)',
      { isCombi: 'true', memberDetails: [{ selectedProductList: [{ productType: 'TV' }] as never }] },
      [],
      undefined,
      undefined,
    ],
    [
      'Corlith',
      { memberDetails: [{ selectedProductList: [{ productType: 'CL' }] as never }] },
      [],
      undefined,
      undefined,
    ],
    [
      'Mistrane',
      { memberDetails: [{ selectedProductList: [{ productType: 'MST' }] as never }] },
      ['Q101', 'Q214', 'Q240', 'Q228', 'A123'],
      undefined,
      undefined,
    ],
    ['BV with PA only', covers(['PA']), ['Q084', 'Q085', 'Q086', 'Q089', 'Q088', 'A124'], true, false],
    [
      'BV with one HCB cover',
      covers(['PA'], ['HCB']),
      ['Q084', 'Q085', 'Q086', 'Q089', 'Q088', 'A124'],
      true,
      true,
    ],
    ['BV with CI only', covers(['CI']), ['Q084', 'Q085', 'Q086', 'Q089', 'Q088', 'A124'], false, true],
  ])('%s', (_case, record, keys, pa, cc) => {
    const data = healthPageData(record);
    // Order matters, since the template numbers rows by position. BV gets all six keys whatever
    // its covers, because `questionsOf` filters by product and the template picks rows by cover
    // type later.
    expect(data.questions.map((row) => row.qtnKey)).toEqual(keys);
    expect(data.paHealthQuestionShow).toBe(pa);
    // CI, CC or HCB on any member turns this on, so PA on one member and HCB on another set both
    // flags.
    expect(data.otherCICCShow).toBe(cc);
  });

  it('each question row’s SELECT opens its own dialog', () => {
    const classes = (product: string) =>
      Object.fromEntries(questionsOf(product).map((row) => [row.qtnKey, row.buttonClassName]));
    // OLT's Q101 carries `showDiseaseModal` alone: the view binds that class and `healthModal` to
    // separate click handlers, and a button with both would run both.
    expect(classes('OLT')).toEqual({
      Q101: 'showDiseaseModal',
      Q089: 'heartDiseaseModalShow healthModal',
      Q088: 'throatDiseaseModalShow healthModal',
      A124: 'healthModal',
    });
    expect(classes('BV')).toMatchObject({
      Q084: 'hazardousOccupationModalClick healthModal',
      Q085: 'healthModal',
      Q086: 'healthModal',
    });
    expect(classes('TV')).toEqual({
      Q101: 'showDiseaseModal healthModal',
      A123: 'nonChronicDisease healthModal',
    });
  });

  it('each dialog row takes the Brevane lists where it has one, else the plan’s master', () => {
    const master = [{ key: 'Asthma', value: 'PE009' }];
    const rows = modalMasterOf(master);
    expect(rows.map((row) => row.key)).toEqual([
      'Q101',
      'A123',
      'Q084',
      'Q085',
      'Q086',
      'Q088',
      'Q089',
      'A124',
      'A125',
      'PD007',
    ]);
    expect(rows.find((row) => row.key === 'Q085')!.master.map((row) => row.diseaseId)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // Q086 resolves to the list named `qmr_chronicQ87`, hence a row value of Q087 under a Q086
    // dialog.
    expect(rows.find((row) => row.key === 'Q086')!.master[0]).toEqual({
      key: 'Diabetes',
      diseaseId: '1',
      value: 'Q087',
    });
    // Equality by content, not identity: `modalMasterOf` spreads each list into a new array.
    expect(rows.find((row) => row.key === 'Q101')!.master).toEqual(master);
    expect([productMasterName('KLV'), productMasterName('CL')]).toEqual([
      'qmr_klvproductwisequestion_master_m',
      'qmr_productwisequestion_master_m',
    ]);
  });

  it('the keys the core system takes an answer’s rows under are the ones the dialogs write', () => {
    const rowKeys = (product: string) =>
      Object.fromEntries(healthQuestionsAsked(product).map((asked) => [asked.key, asked.rowKeys]));
    expect(rowKeys('CL')).toEqual(
      Object.fromEntries(CORLITH_GROUPS.map((group) => [group.key, group.subQuestions.map((q) => q.key)])),
    );
    expect(rowKeys('OLT')['Q089']).toEqual(FAMILY_DISEASES.map((disease) => disease.key));
    // These two lists are matched by `diseaseId`, whereas the Q089 rows above are matched by
    // `key`.
    expect([rowKeys('BV')['Q085'], rowKeys('BV')['Q086']]).toEqual(
      [qmr_chronicQ85, qmr_chronicQ87].map((list) => list.map((row) => row.diseaseId)),
    );
  });

  // CL is left out because its sub-question buttons carry `data-key`, not the `key` attribute
  // collected below.
  it.each(['TV', 'SM', 'KLV', 'KLVB', 'MST', 'PD', 'OLT', 'BV'])(
    'the %s page’s SELECT buttons ask the questions the core system takes health answers under',
    (product) => {
      // The PA and HCB pair makes BV draw both of its strips; KLV is reached through a TV first
      // product plus `isCombi`.
      const record: ProposalRecord = {
        ...(product === 'KLV' ? { isCombi: 'true' } : {}),
        memberDetails: [
          {
            selectedProductList: [
              { productType: product === 'KLV' ? 'TV' : product, coverType: 'PA' },
              { productType: product, coverType: 'HCB' },
            ] as never,
          },
        ],
      };
      const page = document.createElement('div');
      renderInto(page, tvHLifestyle(healthPageData(record)));
      // The fixed substance buttons have an empty key and drop out here. A124 is dropped too, as
      // its answers are read from a member's `lifeStyle`, not from the health entries.
      const keys = [...page.querySelectorAll('button[key]')]
        .map((button) => button.getAttribute('key') ?? '')
        .filter((key) => key && key !== 'A124');
      expect(keys).toEqual(healthQuestionsAsked(product).map((asked) => asked.key));
    },
  );
});
