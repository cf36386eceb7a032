// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { renderInto } from '@/framework/html';
import {
  chronicDiseaseModal,
  chronicModal,
  diseaseEntry,
  diseaseListFor,
  readAnswer,
  rowLayout,
  showDisabilityDiv,
  type RowAnswer,
} from './diseaseRows.ts';
import { qmr_chronicQ87 } from './healthMasters.ts';

/**
 * Every field starts as an empty string and the given ones win, because they are spread last. An
 * empty field still leaves its name in the answer text, as in "diagnosisDate:;".
 */
const row = (fields: Partial<RowAnswer>): RowAnswer => ({
  value: '',
  title: '',
  diagnosisDate: '',
  consultationDate: '',
  treatmentDetails: '',
  disability: '',
  ...fields,
});

const asthma = row({
  value: 'D12',
  title: 'Asthma',
  diagnosisDate: '01/02/2020',
  consultationDate: '03/04/2021',
  treatmentDetails: 'Inhaler',
});
/**
 * The order and the separators must match what questionRow writes, since readAnswer matches the
 * three names in exactly this order.
 */
const answer = (diagnosis: string, consultation: string, treatment: string) =>
  `diagnosisDate:${diagnosis};consultationDate:${consultation};treatmentDetails:${treatment}`;
/**
 * Spelled out in full rather than built, so this one literal pins the stored format from both
 * sides: diseaseEntry must write it and readAnswer must read it.
 */
const ASTHMA_ANSWER = 'diagnosisDate:01/02/2020;consultationDate:03/04/2021;treatmentDetails:Inhaler';

describe('a member’s answer entry of a disease question', () => {
  // Two choices are covered. The row's key and title come from the question for PD, from the fixed
  // pregnancy title for MST Q228, and otherwise from the chosen disease. The cover type is left
  // out only for Q101 in products other than MST.
  it.each([
    [
      'TV Q101: no cover type, one row per disease row',
      'TV',
      'Q101',
      [asthma],
      {
        diseaseName: '',
        questionList: [{ questionsKey: 'D12', questionsTitle: 'Asthma', questionsAns: ASTHMA_ANSWER }],
      },
    ],
    [
      'SM with the disease Q111: the disability text',
      'SM',
      'Q101',
      [row({ value: 'Q111', title: 'Disability', disability: '40% knee surgery' })],
      {
        diseaseName: '',
        questionList: [
          {
            questionsKey: 'Q111',
            questionsTitle: 'Disability',
            questionsAns: 'disabilityPercentageAndNameOfSurgery:40% knee surgery',
          },
        ],
      },
    ],
    [
      'PD001: the question key, no title, empty dates and the typed details',
      'PD',
      'PD001',
      [row({ treatmentDetails: 'Fever since Monday' })],
      {
        coverType: '',
        diseaseName: '',
        questionList: [
          {
            questionsKey: 'PD001',
            questionsTitle: '',
            questionsAns: 'diagnosisDate:;consultationDate:;treatmentDetails:Fever since Monday',
          },
        ],
      },
    ],
    [
      'MST Q228: the pregnancy row, with the dialog’s cover',
      'MST',
      'Q228',
      [row({ treatmentDetails: 'Due 01/09/2025' })],
      {
        coverType: '',
        diseaseName: '',
        questionList: [
          {
            questionsKey: 'Q228',
            questionsTitle: 'Any of the Insured persons is Pregnant',
            questionsAns: 'diagnosisDate:;consultationDate:;treatmentDetails:Due 01/09/2025',
          },
        ],
      },
    ],
    [
      'MST Q101 carries the cover type',
      'MST',
      'Q101',
      [asthma],
      {
        coverType: '',
        diseaseName: '',
        questionList: [{ questionsKey: 'D12', questionsTitle: 'Asthma', questionsAns: ASTHMA_ANSWER }],
      },
    ],
    ['a ticked member without rows: an empty list', 'TV', 'Q101', [], { diseaseName: '', questionList: [] }],
  ])('%s', (_case, product, key, rows, expected) => {
    // The cover passed is an empty string, not undefined, so toEqual tells an entry that carries
    // an empty coverType from one without the property. The TV and SM cases would fail if it were
    // added.
    expect(diseaseEntry(product, key, '', rows)).toEqual({
      diseaseKey: key,
      diseaseType: 'chronic',
      ...expected,
    });
  });

  // The name is taken from the last row of the list, which is the second one here; the first row
  // appears only in questionList.
  it('Q085 with two rows names the second row: its title, a comma and its answer', () => {
    const first = row({ value: '1', title: 'Paralysis', treatmentDetails: 'Left arm' });
    const second = row({
      value: '2',
      title: 'Epilepsy/Fits',
      diagnosisDate: '05/06/2019',
      treatmentDetails: 'Tablets',
    });
    // Q085 is the one question that fills diseaseName. Its text joins the title and the whole
    // answer, so the consultation date left empty still shows as "consultationDate:;".
    const entry = diseaseEntry('BV', 'Q085', 'PA', [first, second]);
    expect(entry.coverType).toBe('PA');
    expect(entry.diseaseName).toBe(
      'Epilepsy/Fits,diagnosisDate:05/06/2019;consultationDate:;treatmentDetails:Tablets',
    );
    expect(entry.questionList?.map((r) => r.questionsKey)).toEqual(['1', '2']);
    // The same first row under Q086 gives an empty name, so it is the question and not the rows
    // that decides.
    expect(diseaseEntry('BV', 'Q086', 'CC', [first]).diseaseName).toBe('');
  });
});

describe('a saved answer read back into its row', () => {
  // Splitting the third text at each ";" would cut the treatment to "Dose: 2". The pattern in
  // readAnswer takes everything after "treatmentDetails:" instead, so " twice" is kept.
  it.each([
    [ASTHMA_ANSWER, ['01/02/2020', '03/04/2021', 'Inhaler']],
    ['diagnosisDate:;consultationDate:;treatmentDetails:', ['', '', '']],
    // the treatment text keeps the signs that separate the parts
    [
      'diagnosisDate:01/02/2020;consultationDate:;treatmentDetails:Dose: 2; twice',
      ['01/02/2020', '', 'Dose: 2; twice'],
    ],
  ])('%j', (answer, [diagnosisDate, consultationDate, treatmentDetails]) => {
    // Only three fields are compared because disability is filled too, from the first part of the
    // text: the asthma answer gives it "01/02/2020". chronicDiseaseModal puts that value into a
    // field only when disabilityForm holds.
    expect(readAnswer(answer)).toMatchObject({ diagnosisDate, consultationDate, treatmentDetails });
  });

  // Only the first colon separates the name from the text, so the one typed after "40%" stays in
  // the value.
  it('a disability answer fills the disability field', () => {
    expect(readAnswer('disabilityPercentageAndNameOfSurgery:40%: knee').disability).toBe('40%: knee');
  });
});

describe('the fields of a disease row', () => {
  // For PD the question alone decides the fields, and dates are drawn except for PD001, PD003,
  // PD007 and Q240. In other products the usual row has a disease list, treatment and two dates;
  // MST drops the list for Q228 and the dates for Q214.
  it.each([
    [
      'TV',
      'Q101',
      {
        diseaseList: true,
        treatment: 'Treatment Details',
        dates: ['Date of Diagnosis', 'Consultation Date'],
        disability: false,
        buttons: true,
      },
    ],
    [
      'SM',
      'Q101',
      {
        diseaseList: true,
        treatment: 'Treatment Details',
        dates: ['Date of Diagnosis', 'Consultation Date'],
        disability: true,
        buttons: true,
      },
    ],
    [
      'MST',
      'Q214',
      { diseaseList: true, treatment: 'Enter Details', dates: [], disability: false, buttons: true },
    ],
    [
      'MST',
      'Q228',
      {
        diseaseList: false,
        treatment: 'Treatment Details',
        dates: ['Date of Diagnosis', 'Consultation Date'],
        disability: false,
        buttons: true,
      },
    ],
    [
      'PD',
      'PD001',
      {
        diseaseList: false,
        treatment: 'Enter Additional Details',
        dates: [],
        disability: false,
        buttons: false,
      },
    ],
    [
      'PD',
      'PD003',
      { diseaseList: false, treatment: undefined, dates: [], disability: false, buttons: false },
    ],
    [
      'PD',
      'PD005',
      {
        diseaseList: false,
        treatment: undefined,
        dates: ['Start Date', 'End Date'],
        disability: false,
        buttons: false,
      },
    ],
    [
      'PD',
      'PD006',
      {
        diseaseList: false,
        treatment: undefined,
        dates: ['Latest Travel Date'],
        disability: false,
        buttons: false,
      },
    ],
    [
      'PD',
      'PD002',
      {
        diseaseList: false,
        treatment: undefined,
        dates: ['Date of Diagnosis'],
        disability: false,
        buttons: false,
      },
    ],
    [
      'PD',
      'Q240',
      { diseaseList: true, treatment: 'Enter Remarks', dates: [], disability: false, buttons: true },
    ],
  ])('%s %s', (product, key, expected) => {
    const layout = rowLayout(product, key);
    // The two date labels are folded into one list, diagnosis first, and missing ones are dropped.
    // An empty list therefore means that the row draws no date part.
    expect({
      diseaseList: layout.diseaseList,
      treatment: layout.treatment?.label,
      dates: [layout.diagnosisDate, layout.consultationDate].filter(Boolean),
      disability: layout.disability,
      buttons: layout.buttons,
    }).toEqual(expected);
  });

  // The third argument is true only for the row that firstRows draws for a member without a saved
  // answer. Saved rows and rows appended later use the default, false, and so get the label
  // expected for Q240 above.
  it('the first empty remarks row of a member reads as it always has', () => {
    expect(rowLayout('PD', 'PD007', true).treatment).toEqual({
      label: 'Enter Ramarks',
      hint: 'Enter Disease And Treatment Details',
    });
  });
});

describe('the disease list of a question', () => {
  // Each row names its question in addinfo, and diseaseListFor keeps only the rows that match:
  // Q214 gives Epilepsy and leaves Asthma out.
  const master = {
    qmr_mstproductwisequestion_master_m: [
      { key: 'Asthma', value: 'M1', addinfo: 'Q101' },
      { key: 'Epilepsy', value: 'M2', addinfo: 'Q214' },
    ],
    qmr_PD_ProductwiseQuestion_master_m: [{ key: 'Cough', value: 'P1', addinfo: 'Q240' }],
  } as unknown as AppMaster;
  // The Q085 row carries diseaseId and no value, the form read for BV. There is no row for Q086,
  // so BV falls back to BREVANE_DISEASE_MASTERS while TV ends with an empty list.
  const modalMaster = [
    { key: 'Q101', master: [{ key: 'Diabetes', value: 'D07' }] },
    { key: 'Q085', master: [{ key: 'Paralysis', diseaseId: '1' }] },
  ];

  it.each([
    ['MST', 'Q214', [{ key: 'Epilepsy', value: 'M2' }]],
    ['PD', 'Q240', [{ key: 'Cough', value: 'P1' }]],
    ['TV', 'Q101', [{ key: 'Diabetes', value: 'D07' }]],
    ['BV', 'Q085', [{ key: 'Paralysis', value: '1' }]],
    ['TV', 'Q999', []],
    // no row of the page's table: the Brevane list of the question, coded by diseaseId
    ['BV', 'Q086', qmr_chronicQ87.map((row) => ({ key: row.key, value: row.diseaseId }))],
    ['TV', 'Q086', []],
  ])('%s %s', (product, key, expected) => {
    // The context has to be bound before the call, because diseaseListFor reads both the master
    // record and the page's table at the moment it runs.
    bindFakeAppContext({ fields: { modalMaster }, masterRecord: master });
    expect(diseaseListFor(product, key)).toEqual(expected);
  });
});

describe('a row’s disease changed', () => {
  const diseases = [
    { key: 'Disability', value: 'Q111' },
    { key: 'Asthma', value: 'D12' },
  ];
  /** A row of the product drawn in its dialog's form, its disease then chosen. */
  const chosen = (product: string, disease: string) => {
    // showDisabilityDiv takes the product from data-product on the nearest form. A row outside
    // such a form would fall back to productOf() and the case's product would be ignored.
    document.body.innerHTML = `<form data-product="${product}"></form>`;
    const form = document.querySelector('form')!;
    // No saved row is passed, so the row starts with the treatment and dates showing. Whatever
    // differs afterwards was done by the change handler.
    renderInto(
      form,
      chronicDiseaseModal({ product, key: 'Q101', suffix: '0', diseases, removeShown: false }),
    );
    const list = form.querySelector('select')!;
    list.value = disease;
    // The handler is called directly with a bare object, which is enough because it reads nothing
    // from the event but its target.
    showDisabilityDiv({ target: list } as unknown as Event);
    // A part that was never drawn reports 'none', which keeps it apart from a part that is drawn
    // but hidden (false).
    const shown = (selector: string) => {
      const part = form.querySelector<HTMLElement>(selector);
      return part ? !part.hidden : 'none';
    };
    return {
      details: shown('.treatmentPart'),
      dates: shown('.datePart'),
      disability: shown('.disabilityDiv'),
    };
  };

  // Two separate rules meet here. disabilityForm decides whether treatment and dates are hidden,
  // and rowLayout draws the disability field for SM only. For TV and OLT the first rule is false,
  // so choosing Q111 leaves their rows unchanged.
  it.each([
    ['SM', 'Q111', { details: false, dates: false, disability: true }],
    ['SM', 'D12', { details: true, dates: true, disability: false }],
    ['TV', 'Q111', { details: true, dates: true, disability: 'none' }],
    ['OLT', 'Q111', { details: true, dates: true, disability: 'none' }],
    ['KLVB', 'Q111', { details: false, dates: false, disability: 'none' }],
  ])('%s with %s', (product, disease, expected) => {
    expect(chosen(product, disease)).toEqual(expected);
  });

  // No change event is fired here: the saved key Q111 alone makes chronicDiseaseModal write the
  // hidden attributes into the markup, so a reopened row needs no handler to look right.
  it('a saved SM disability row comes back in the disability form, filled from its answer', () => {
    document.body.innerHTML = '<form data-product="SM"></form>';
    renderInto(
      document.querySelector('form')!,
      chronicDiseaseModal({
        product: 'SM',
        key: 'Q101',
        suffix: '0',
        diseases,
        removeShown: false,
        saved: {
          questionsKey: 'Q111',
          questionsTitle: 'Disability',
          questionsAns: 'disabilityPercentageAndNameOfSurgery:40% knee',
        },
      }),
    );
    expect(document.querySelector<HTMLSelectElement>('select')?.value).toBe('Q111');
    expect(document.querySelector<HTMLInputElement>('.desabilityPercentage')?.value).toBe('40% knee');
    // Hiding also matters on saving, since shownValue returns an empty string for a field inside a
    // hidden part.
    expect(document.querySelector<HTMLElement>('.treatmentPart')?.hidden).toBe(true);
  });
});

describe('the disease dialog drawn from the record', () => {
  it('shows names and saved answers as text', () => {
    // The same string is the member's display name in the record and in the dialog's member list.
    // answerOf looks the saved entry up by that name, so both must agree for the box to be ticked
    // and the row filled.
    const name = '<img src=x onerror=alert(1)>';
    // chronicModal is called below without a product, so it asks productOf(), which depends on
    // this record. For TV the disease list comes from modalMaster and is coded by value, hence the
    // option "D1".
    bindFakeAppContext({
      fields: {
        proposalDetails: {
          memberDetails: [
            {
              memberRelation: { relDisplay: name },
              selectedProductList: [{ productType: 'TV' }],
              proposalHealthInfo: [
                {
                  diseaseKey: 'Q101',
                  diseaseType: 'chronic',
                  questionList: [
                    { questionsKey: 'D1', questionsTitle: 'x', questionsAns: answer('', '', '"><b>') },
                  ],
                },
              ],
            },
          ],
        },
        modalMaster: [{ key: 'Q101', master: [{ key: '<i>Asthma</i>', value: 'D1' }] }],
      },
    });
    document.body.innerHTML = '<div id="loadModal"></div>';
    renderInto(
      document.getElementById('loadModal')!,
      chronicModal({ questionKey: 'Q101', coverType: '', members: [name] }),
    );
    // Each tag has its own source: img from the member's name, b from the saved treatment text and
    // i from the disease name. One value inserted as markup would be enough to make this fail.
    expect(document.querySelector('img, b, i')).toBeNull();
    expect(document.querySelector('label[for="diseasechkbox0"]')?.textContent).toBe(name);
    // The quote and bracket at the start would end the value attribute if written raw. Getting the
    // full text back shows that it was escaped there and that readAnswer kept it whole.
    expect(document.querySelector<HTMLInputElement>('.treatmentDetails')?.value).toBe('"><b>');
    // The template puts line breaks around the disease name inside the option, so the text is
    // trimmed before it is compared.
    expect(document.querySelector('option[value="D1"]')?.textContent?.trim()).toBe('<i>Asthma</i>');
  });
});
