/**
 * Template of the health and lifestyle page (page 5): the heading "Health & Lifestyle", the questions of the
 * page product numbered from 1, each with its SELECT button and the list of the members who answered it, and
 * BACK and PROCEED; for Corlith (and any product without a question list) the condition groups instead.
 */
import { icon } from '@/apps/product/components/brand/brand.ts';
import { html, type Markup } from '@/framework/index.ts';
import { relationOf, type Member } from '../../commonTpl/health/healthDeclarations.ts';
import { QUESTION_TEXTS, QUESTION_TIPS, type QuestionInfo } from '../healthQuestions.ts';
import { corlithSection } from './corlithGroups.ts';

/** The page model, built afresh on every show. */
export type HealthPageData = {
  memberDetailsObj: Member[];
  productType: string;
  questions: QuestionInfo[];
  paHealthQuestionShow?: boolean;
  otherCICCShow?: boolean;
};

/** The PD questions' own texts and tooltips, keys PD001 to PD006. */
const PD_QUESTIONS: ReadonlyArray<[string, string, string]> = [
  [
    'PD001',
    'Does any of the persons to be insured have current symptoms of the pandemic disease (cough, high fever, breathing difficulty or others)?',
    '',
  ],
  [
    'PD002',
    'Has any of the persons to be insured tested positive for the disease, or is a test result awaited?',
    'Give the month and year of the test',
  ],
  [
    'PD003',
    'Is any of the persons to be insured in self-isolation now, or advised so, because of symptoms?',
    '',
  ],
  [
    'PD004',
    'Has any of the persons to be insured been in direct contact with a confirmed or suspected case?',
    'Give the month and year',
  ],
  [
    'PD005',
    'Has any of the persons to be insured been in self-isolation in the recent past?',
    'Give the start and end dates',
  ],
  [
    'PD006',
    'Has any of the persons to be insured, or a person staying with them, travelled abroad in the last month?',
    'Give the latest travel date',
  ],
];

/**
 * The info control of a question and the panel it discloses: the conditions the question covers, shown under
 * the question on a press or a tap (a hover shows them too, as the control's title).
 */
function tip(text: string, id: string): Markup {
  if (!text) return html``;
  return html`<button
      type="button"
      class="healthTip btn btn-link p-0 align-baseline"
      aria-label="What this question covers"
      aria-expanded="false"
      aria-controls=${id}
      title=${text}
    >
      ${icon('info')}</button
    ><span class="healthTipText small" id=${id} hidden>${text}</span>`;
}

/** One question: its number and text, the tip, the members area and the SELECT button. */
function question(
  n: number,
  text: string,
  tipText: string,
  button: { classes: string; key?: string; coverType?: string },
  listId?: string,
): Markup {
  return html`<div class="healthQuestion">
    <p class="healthQuestionText">
      ${`${n}. `}${text} ${tip(tipText, `healthTip${button.coverType ?? ''}${n}`)}
    </p>
    <div class="healthAnswerRow">
      <div class="members" id=${listId ?? ''}></div>
      <button
        type="button"
        class=${`btn btn-outline-primary ${button.classes}`}
        key=${button.key ?? ''}
        data-question=${button.key ?? ''}
        data-cover=${button.coverType ?? ''}
      >
        SELECT
      </button>
    </div>
  </div>`;
}

/** The rows of `questions` (OLT, BV), numbered from 1. */
const tableRows = (rows: readonly QuestionInfo[]): Markup[] =>
  rows.map((row, i) =>
    question(i + 1, row.qtnText, row.toolTipDisplay, {
      classes: row.buttonClassName,
      key: row.qtnKey,
      coverType: row.coverType,
    }),
  );

/** The questions of the page product. */
function sections(data: HealthPageData): Markup {
  const product = data.productType;
  const substance = (n: number, extra = '') =>
    question(n, QUESTION_TEXTS.A123!, QUESTION_TIPS.A123!, { classes: `nonChronicDisease${extra}` });
  if (['TV', 'SM', 'KLV', 'KLVB'].includes(product)) {
    const label =
      product === 'SM' || product === 'KLV'
        ? 'Please answer the following questions in "Yes" OR "No" with respect to all persons proposed to be insured.'
        : 'Declare yours / members Health and Lifestyle conditions';
    return html`<p class="healthLabel">${label}</p>
      ${question(
        1,
        QUESTION_TEXTS.Q101!,
        QUESTION_TIPS.Q101!,
        { classes: 'showDiseaseModal', key: 'Q101' },
        'membersSelectedwithChronic',
      )}
      ${question(
        2,
        QUESTION_TEXTS.A123!,
        QUESTION_TIPS.A123!,
        { classes: 'nonChronicDisease' },
        'membersSelectedwithNonChronic',
      )}`;
  }
  if (product === 'MST')
    return html`${['Q101', 'Q214', 'Q240', 'Q228'].map((key, i) =>
      question(
        i + 1,
        QUESTION_TEXTS[key]!,
        key === 'Q228' ? 'Give the expected date of delivery in the details' : (QUESTION_TIPS[key] ?? ''),
        { classes: 'showDiseaseModal MST', key },
      ),
    )}
    ${substance(5, ' MST')}`;
  if (product === 'PD')
    return html`${PD_QUESTIONS.map(([key, text, tipText], i) =>
      question(i + 1, text, tipText, { classes: 'showDiseaseModal PD', key }),
    )}
    ${question(7, QUESTION_TEXTS.PD007!, QUESTION_TIPS.PD007!, { classes: 'showDiseaseModal PD', key: 'PD007' })}
    ${substance(8)}`;
  if (product === 'OLT') return html`${tableRows(data.questions)}`;
  if (product === 'BV')
    return html`<p class="healthLabel">Declare yours / members Health and Lifestyle conditions</p>
      ${
        data.paHealthQuestionShow
          ? html`<h3 class="healthStrip">Personal Accident</h3>
              ${tableRows(data.questions.filter((row) => row.coverType === 'PA'))}`
          : ''
      }
      ${
        data.otherCICCShow
          ? html`<h3 class="healthStrip">Critical Illness / Cancer Brevane / Hospital Cash</h3>
              ${tableRows(data.questions.filter((row) => row.coverType === 'CC'))}`
          : ''
      }`;
  return corlithSection(data.memberDetailsObj.map(relationOf));
}

/** The page. */
export function tvHLifestyle(data: HealthPageData): Markup {
  return html`<div class="proposal-page health-page container-fluid py-3">
    <h1 class="h5 page-title">Health &amp; Lifestyle</h1>
    ${sections(data)}
    <div class="page-actions">
      <button type="button" class="btn btn-outline-secondary backMemberbtn">BACK</button>
      <button type="button" class="btn btn-primary proceed">PROCEED</button>
    </div>
  </div>`;
}
