/**
 * Readers and markers of radio groups, option labels, the gender switch and slider displays, working on the
 * page by element id or selector. A group that is not on the page leaves the page unchanged.
 */

function directLabels(parent: Element | null): HTMLLabelElement[] {
  if (!parent) return [];
  return Array.from(parent.children).filter((child): child is HTMLLabelElement => child.tagName === 'LABEL');
}

function genderOf(switchId: string): 'Female' | 'Male' {
  const lit = document.getElementById(switchId)?.querySelector('.switch-button-label.on');
  return lit?.textContent?.trim() === 'ON' ? 'Female' : 'Male';
}

/** Elements as screens pass them: one element, or a list of which the first counts. */
export type ElementSet = Element | ArrayLike<Element>;

function first(set: ElementSet): Element | undefined {
  return set instanceof Element ? set : set[0];
}

/** The input-reading members of the project common module. */
export const inputReaders = {
  /** The value of the checked radio input named `name`; nothing when none is checked. */
  getSelectedRadioVal(name: string): string | undefined {
    return document.querySelector<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(name)}"]:checked`)
      ?.value;
  },

  /** Marks as `selected` the direct label of `parentSelector` whose `for` is `radioId`, unmarking the others. */
  mutliRadioBtn(parentSelector: string, radioId: string): void {
    const labels = directLabels(document.querySelector(parentSelector));
    for (const label of labels) label.classList.remove('selected');
    labels.find((label) => label.getAttribute('for') === radioId)?.classList.add('selected');
  },

  /** Marks as `selected` the first direct label of `parentId` whose text contains `text` (case counts). */
  selectOption(parentId: string, text: string): void {
    const labels = directLabels(document.getElementById(parentId));
    for (const label of labels) label.classList.remove('selected');
    labels.find((label) => (label.textContent ?? '').includes(text))?.classList.add('selected');
  },

  /** The `rel` attribute of the first `.selected` element inside `optId`; nothing when there is none. */
  getSelectedOption(optId: string): string | undefined {
    return document.getElementById(optId)?.querySelector('.selected')?.getAttribute('rel') ?? undefined;
  },

  /** "Female" when the gender switch `gender` is lit "ON", otherwise "Male". */
  commonGetSelectedGender(): 'Female' | 'Male' {
    return genderOf('gender');
  },

  /** "Female" when the switch `switchId` is lit "ON", otherwise "Male". */
  getSelectedGender(switchId: string): 'Female' | 'Male' {
    return genderOf(switchId);
  },

  /** Puts `value` as text into the element named by the selector in `element`'s `data-display`. */
  sliderSI(element: Element, value: string | number): void {
    const selector = element.getAttribute('data-display');
    const display = selector ? document.querySelector(selector) : null;
    if (display) display.textContent = String(value);
  },

  /** Of the first element: its text when not empty, else its value. */
  getSliderValue(set: ElementSet): string | undefined {
    const el = first(set);
    if (!el) return undefined;
    const text = el.textContent ?? '';
    return text !== '' ? text : (el as HTMLInputElement).value;
  },

  /** Sets the value of the first element of `set`. */
  setSliderValue(set: ElementSet, value: string | number): void {
    const el = first(set) as HTMLInputElement | undefined;
    if (el) el.value = String(value);
  },

  /** Does nothing (kept for callers of the older slider). */
  selectJRangeSliderValue(_sliderId?: string): void {},

  /** Does nothing (kept for callers of the older carousel). */
  swiperCommonFunction(): void {},

  /** Does nothing (kept for callers of the older quote look-up). */
  fetchQuoteAgainstProposal(_request?: unknown): void {},
};
