/**
 * The quick quote's sliders: the four sum-insured sliders (`displaySlider` builds the pair of the selected plan
 * type on the ladder of the variant and the partner), their scale markers, and the five cover sliders of the
 * optional-cover panel. A rebuilt slider keeps the stop it held, brought onto the new ladder, and its display
 * shows that stop's amount.
 */
import { widgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { slideUp } from '@/apps/product/common/slide.ts';
import { HIGHLIGHT_COLOUR, PLAIN_COLOUR } from '@/apps/project/projectCommon/common/sliders.ts';
import { calvioScale, fendraScale, keptStop, lakhAmount } from './sumInsuredLadders.ts';

/** A sum-insured slider: its input, container, amount display and the area it stands in. */
interface SumSlider {
  input: string;
  container: string;
  display: string;
}

const FENDRA_FLOATER: SumSlider = {
  input: 'sldQuicksum',
  container: 'quoteSlider',
  display: 'quoteSliderDisplay',
};
const CALVIO_FLOATER: SumSlider = {
  input: 'sldQuicksumInhace',
  container: 'quoteInhaceSlider',
  display: 'qInhaceSliderDisplay',
};
const FENDRA_MEMBER: SumSlider = {
  input: 'sldMultiQuicksum',
  container: 'multiQuoteSlider',
  display: 'indSaSlider',
};
const CALVIO_MEMBER: SumSlider = {
  input: 'sldMultiQuicksumInhace',
  container: 'multiQuoteInhaceSlider',
  display: 'indSaEnhanceSlider',
};

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const rangeSlider = () => widgetLibraries().rangeSlider;

/** The stop shown by a slider container's pointer label (from 1). */
function stopOf(container: HTMLElement): number {
  const text = container.querySelector(rangeSlider().POINTER_LABEL_SELECTOR)?.textContent ?? '';
  return Number(text.replace(/%/g, ''));
}

function scaleLabels(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(rangeSlider().SCALE_LABEL_SELECTOR)];
}

/**
 * The scale marker: paints the label of the pointer's stop red and the others grey, and writes that label
 * times 100000 into the display the container names in `data-display` (`sliderScale` and
 * `multiIndSliderScale` of the floater and member containers alike).
 */
export function sliderScale(containerSelector: string): void {
  const container = document.querySelector<HTMLElement>(containerSelector);
  if (!container) return;
  const stop = stopOf(container);
  const labels = scaleLabels(container);
  labels.forEach((label, index) => {
    label.style.color = index === stop - 1 ? HIGHLIGHT_COLOUR : PLAIN_COLOUR;
  });
  const display = container.dataset.display;
  if (display) {
    const amount = lakhAmount(labels[stop - 1]?.textContent ?? undefined);
    for (const el of document.querySelectorAll(display)) el.textContent = amount;
  }
}

/** Takes a chosen deductible back: "- Remove" hidden, "+ Add" shown, the deductible rows slid shut. */
export function takeBackDeductible(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.deduct-remove')) el.classList.add('none');
  for (const el of document.querySelectorAll<HTMLElement>('.deduct-add')) el.classList.remove('none');
  for (const el of document.querySelectorAll<HTMLElement>('.deduct-slider')) slideUp(el);
}

/** Builds one sum-insured slider on its ladder, keeping its stop; `moved` runs when the agent moves it. */
function buildSumSlider(
  slider: SumSlider,
  scale: string[],
  width: number | undefined,
  moved?: () => void,
): void {
  const input = byId<HTMLInputElement>(slider.input);
  const container = byId(slider.container);
  if (!input || !container) return;
  container.dataset.display = `#${slider.display}`;
  let held = keptStop(input.value, scale.length);
  input.value = String(held);
  rangeSlider().setupRangeSlider(input, {
    from: 1,
    to: scale.length,
    step: 1,
    scale,
    snap: true,
    showLabels: false,
    width,
    onstatechange: (value) => {
      sliderScale(`#${slider.container}`);
      if (Number(value) !== held) {
        held = Number(value);
        moved?.();
      }
    },
  });
  sliderScale(`#${slider.container}`);
}

/** The width a slider pair takes: the wider of its containers, or the given element's. */
function widthOf(...ids: string[]): number | undefined {
  const widths = ids.map((id) => byId(id)?.getBoundingClientRect().width ?? 0);
  const widest = Math.max(0, ...widths);
  return widest > 0 ? Math.floor(widest) : undefined;
}

/** What the slider set-up reads of the form and the agent. */
export interface SliderChoices {
  planType: string;
  variant: string;
  parentEntityCode: string | undefined;
}

/** Rebuilds the sum-insured pair of the selected plan type (nothing for any other plan type). */
export function displaySlider(choices: SliderChoices): void {
  const planType = choices.planType.toLowerCase();
  const fendra = fendraScale(choices.variant);
  const calvio = calvioScale(choices.variant, choices.parentEntityCode);
  if (planType === 'family floater') {
    const width = widthOf('quoteSlider', 'quoteInhaceSlider');
    buildSumSlider(FENDRA_FLOATER, fendra, width, takeBackDeductible);
    buildSumSlider(CALVIO_FLOATER, calvio, width, takeBackDeductible);
  } else if (planType === 'multi individual') buildMemberSliders(choices);
}

/** Builds the member dialog's pair (for a restored multi-individual quote as for a switch click). */
export function buildMemberSliders(choices: SliderChoices): void {
  const width = widthOf('multiIndividualSld');
  buildSumSlider(FENDRA_MEMBER, fendraScale(choices.variant), width);
  buildSumSlider(CALVIO_MEMBER, calvioScale(choices.variant, choices.parentEntityCode), width);
}

/** Sets a slider to a stop (a different stop raises its state-change callback at once). */
export function setSliderStop(inputId: string, stop: number | string): void {
  const input = byId<HTMLInputElement>(inputId);
  if (input) rangeSlider().setRangeSliderValue(input, stop);
}

/** The cover sliders: OPD 1 to 20, hospital cash 0.5 to 5, the three deductible bands. */
const COVER_SLIDERS: readonly [
  input: string,
  container: string,
  scale: string[],
  released: 'recompute' | 'rate',
][] = [
  ['sldOutpatientCover', 'optionalCover', Array.from({ length: 20 }, (_, i) => String(i + 1)), 'recompute'],
  [
    'sldHospitalCashBenefitCover',
    'hospitalSlider',
    ['0.5', '1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5'],
    'recompute',
  ],
  ['sldDeductiable', 'deductiableSlider', ['25000', '50000'], 'rate'],
  ['sldDeductiable2', 'deductiableSlider2', ['25000', '50000', '100000'], 'rate'],
  ['sldDeductiable3', 'deductiableSlider3', ['25000', '50000', '100000', '200000'], 'rate'],
];

/** Builds the five cover sliders at stop 1; a release recomputes (OPD, hospital cash) or rates again. */
export function buildCoverSliders(handlers: { recompute: () => void; rate: () => void }): void {
  for (const [inputId, container, scale, released] of COVER_SLIDERS) {
    const input = byId<HTMLInputElement>(inputId);
    if (!input) continue;
    const highlight = () => {
      const box = byId(container);
      if (!box) return;
      const stop = stopOf(box);
      scaleLabels(box).forEach((label, index) => {
        label.style.color = index === stop - 1 ? HIGHLIGHT_COLOUR : PLAIN_COLOUR;
      });
    };
    rangeSlider().setupRangeSlider(input, {
      from: 1,
      to: scale.length,
      step: 1,
      scale,
      snap: true,
      showLabels: false,
      width: inputId === 'sldOutpatientCover' ? 300 : undefined,
      onstatechange: highlight,
      ondragend: handlers[released],
      onbarclicked: handlers[released],
    });
  }
}
