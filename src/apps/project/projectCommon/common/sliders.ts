/**
 * Slider functions of the project common module (set-up with the app's conventions, value displays, label
 * highlighting, plus and minus steps, reading a stepped slider) and the Indian digit grouping of amounts.
 */
import type { RangeSliderOptions } from '@/platform/widgets/slider.ts';
import { widgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { indiancurrency } from './money.ts';

/** The range slider adapter, which comes with the widget libraries (every screen with sliders has them). */
const rangeSlider = () => widgetLibraries().rangeSlider;

/** Colour of the scale label that belongs to the value. */
export const HIGHLIGHT_COLOUR = '#c61e2e';
/** Colour of every other scale label. */
export const PLAIN_COLOUR = '#999';

/** The child age slider's first label, standing for 91 days and more. */
const DAYS_LABEL = '91d+';

function sliderInput(sliderId: string): HTMLInputElement | null {
  return document.getElementById(sliderId) as HTMLInputElement | null;
}

function showInClass(displayClass: string, text: string): void {
  for (const el of document.getElementsByClassName(displayClass)) el.textContent = text;
}

/** Shows the age in the display class: 0 as "91" with the days caption, any other age with the years caption. */
function showAge(displayClass: string, value: number): void {
  const days = value === 0;
  showInClass(displayClass, days ? '91' : String(value));
  document.getElementById('yearsText')?.classList.toggle('none', days);
  document.getElementById('daysText')?.classList.toggle('none', !days);
}

function scaleLabels(container: ParentNode | null): HTMLElement[] {
  return container ? [...container.querySelectorAll<HTMLElement>(rangeSlider().SCALE_LABEL_SELECTOR)] : [];
}

function pointerText(container: ParentNode | null): string {
  return container?.querySelector(rangeSlider().POINTER_LABEL_SELECTOR)?.textContent ?? '';
}

function setUp(sliderId: string, options: RangeSliderOptions): void {
  const input = sliderInput(sliderId);
  if (input) rangeSlider().setupRangeSlider(input, { format: '%s', showLabels: false, ...options });
}

function labelBounds(containerId: string): { first: string; last: string } {
  const labels = scaleLabels(document.getElementById(containerId));
  return { first: labels[0]?.textContent ?? '', last: labels[labels.length - 1]?.textContent ?? '' };
}

function currentValue(sliderId: string): number {
  return Number(sliderInput(sliderId)?.value);
}

function setSlider(sliderId: string, value: number): void {
  const input = sliderInput(sliderId);
  if (input) rangeSlider().setRangeSliderValue(input, value);
}

/** Amount shown by a stepped slider of a known container at position p; nothing for other containers. */
function steppedAmount(containerId: string, p: number): string | undefined {
  switch (containerId) {
    case 'familyAnnualIncome':
      return p === 21 ? '2000000+' : String(p * 100000);
    case 'existingHealthCover':
      return p === 22 ? '2000000+' : String((p - 1) * 100000);
    case 'hospitalizationSlider':
      return p === 12 ? '1000000+' : String((p - 1) * 100000);
    default:
      return undefined;
  }
}

/** The slider functions and the amount formatter, spread into the composed common module. */
export const sliders = {
  /**
   * A smooth slider with the age display: on every change the display class shows the age (0 as "91" with
   * the days caption) and the label equal to the value in the highlight container is highlighted.
   */
  commonSliderSmoothScaleWithWidthFromTo(
    sliderId: string,
    labels: (string | number)[],
    containerId: string,
    from: number,
    to: number,
    step: number,
    displayClass: string,
    width: number,
  ): void {
    setUp(sliderId, {
      from,
      to,
      step,
      scale: labels,
      width,
      snap: false,
      onstatechange: (value) => {
        showAge(displayClass, Number(value));
        sliders.sliderSmoothScale(`#${containerId}`);
      },
    });
  },

  /** A smooth slider from 18 to 65 whose value shows in every `range-val` element. */
  commonSliderSmoothScale(sliderId: string, labels: (string | number)[], containerId: string): void {
    sliders.commonSliderSmoothScaleWithWidth(sliderId, labels, containerId, undefined);
  },

  /** As `commonSliderSmoothScale`, with the bar's width in pixels. */
  commonSliderSmoothScaleWithWidth(
    sliderId: string,
    labels: (string | number)[],
    containerId: string,
    width: number | undefined,
  ): void {
    setUp(sliderId, {
      from: 18,
      to: 65,
      step: 1,
      scale: labels,
      width,
      snap: false,
      onstatechange: (value) => {
        showInClass('range-val', value);
        sliders.sliderSmoothScale(`#${containerId}`);
      },
    });
  },

  /** A stepped slider over the given range, as wide as its container, showing its amount on change. */
  commonSliderScaleWithFromToStep(
    sliderId: string,
    labels: (string | number)[],
    containerSelector: string,
    from: number,
    to: number,
    step: number,
  ): void {
    const width = document.querySelector<HTMLElement>(containerSelector)?.offsetWidth || undefined;
    setUp(sliderId, {
      from,
      to,
      step,
      scale: labels,
      width,
      snap: true,
      onstatechange: () => sliders.sliderScale(containerSelector),
    });
  },

  /** A stepped slider of five positions, showing its amount on change. */
  commonSliderScaleCall(sliderId: string, labels: (string | number)[], containerSelector: string): void {
    setUp(sliderId, {
      from: 1,
      to: 5,
      step: 1,
      scale: labels,
      snap: true,
      onstatechange: () => sliders.sliderScale(containerSelector),
    });
  },

  /** Highlights the first scale label whose text equals the smooth slider's value; greys all others. */
  sliderSmoothScale(containerSelector: string): void {
    const container = document.querySelector(containerSelector);
    const value = pointerText(container);
    let found = false;
    for (const label of scaleLabels(container)) {
      const match = !found && label.textContent === value;
      if (match) found = true;
      label.style.color = match ? HIGHLIGHT_COLOUR : PLAIN_COLOUR;
    }
  },

  /**
   * Shows a stepped slider's amount in the element named by the container's `data-display` (for the income,
   * existing cover and hospitalisation sliders) and highlights the label at its position.
   */
  sliderScale(containerSelector: string): void {
    const container = document.querySelector<HTMLElement>(containerSelector);
    if (!container) return;
    const p = Number(pointerText(container).replace(/%/g, ''));
    const amount = steppedAmount(container.id, p);
    const displaySelector = container.dataset.display;
    if (amount !== undefined && displaySelector) {
      for (const el of document.querySelectorAll(displaySelector)) el.textContent = amount;
    }
    scaleLabels(container).forEach((label, index) => {
      label.style.color = index === p - 1 ? HIGHLIGHT_COLOUR : PLAIN_COLOUR;
    });
  },

  /** Plus one: the slider moves up (clamped at its end); `range-val` shows the value while it is on the scale. */
  commonSliderAddValue(sliderId: string, containerId: string): void {
    const next = currentValue(sliderId) + 1;
    setSlider(sliderId, next);
    if (next <= Number(labelBounds(containerId).last)) showInClass('range-val', String(next));
  },

  /** Plus one within the scale, shown in the given display class. */
  commonSliderAddValueAt(sliderId: string, containerId: string, displayClass: string): void {
    const next = currentValue(sliderId) + 1;
    if (next > Number(labelBounds(containerId).last)) return;
    setSlider(sliderId, next);
    showInClass(displayClass, String(next));
  },

  /** Minus one within the scale, shown in `range-val`. */
  commonSliderSubValue(sliderId: string, containerId: string): void {
    const next = currentValue(sliderId) - 1;
    if (!(next >= Number(labelBounds(containerId).first))) return;
    setSlider(sliderId, next);
    showInClass('range-val', String(next));
  },

  /** Minus one with the days rule: reaching 0 shows "91" days; a "91d+" first label counts as 0.25. */
  commonSliderSubValueAt(sliderId: string, containerId: string, displayClass: string): void {
    const next = currentValue(sliderId) - 1;
    const { first } = labelBounds(containerId);
    const lower = first === DAYS_LABEL ? 0.25 : Number(first);
    if (next === 0) {
      setSlider(sliderId, 0);
      showAge(displayClass, 0);
    } else if (next >= lower) {
      setSlider(sliderId, next);
      showAge(displayClass, next);
    }
  },

  /** The label text at a stepped slider's position (1-based), or nothing when there is none. */
  getJRangeSliderValue(sliderSelector: string): string | undefined {
    const slider = document.querySelector(sliderSelector);
    const parent = slider?.parentElement;
    if (!parent) return undefined;
    const container = (parent.id && document.getElementById(parent.id)) || parent;
    const p = Number(pointerText(container));
    return scaleLabels(container)[p - 1]?.textContent ?? undefined;
  },

  /** Indian digit grouping (`indiancurrency` of `money.ts`): 1500000 → 15,00,000. */
  indiancurrency,
};
