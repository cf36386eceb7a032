// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { HIGHLIGHT_COLOUR, PLAIN_COLOUR, sliders } from './sliders.ts';

function page(markup: string): void {
  document.body.innerHTML = markup;
}

const display = () => document.querySelector('.range-val-kids')?.textContent;
/**
 * Gives undefined for a missing element, so a caption absent from the markup fails the comparison
 * with true or false.
 */
const hidden = (id: string) => document.getElementById(id)?.classList.contains('none');
/**
 * Compares the colour as the test DOM hands it back, in the hex form it was set; a browser would
 * give it as rgb(...).
 */
const highlighted = (containerId: string) =>
  [...document.querySelectorAll<HTMLElement>(`#${containerId} .scale ins`)]
    .filter((ins) => ins.style.color === HIGHLIGHT_COLOUR)
    .map((ins) => ins.textContent);

describe('age sliders of the member dialog', () => {
  // The markup has to stand before the set-up calls, which find the inputs by id and do nothing
  // when there is none.
  beforeEach(() => {
    page(`<div id="commonDisplay"><input id="adult" value="30"></div>
      <div id="kidsAgeDiv"><input id="kid" value="1"></div>
      <span class="range-val"></span><span class="range-val-kids"></span>
      <span id="yearsText"></span><span id="daysText" class="none"></span>`);
    // The first and last labels double as the limits of the minus and plus steps, here 18 and 120.
    const adultLabels = [18, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120];
    sliders.commonSliderSmoothScaleWithWidthFromTo(
      'adult',
      adultLabels,
      'commonDisplay',
      18,
      120,
      1,
      'range-val',
      500,
    );
    // '91d+' is no number, so the minus step takes 0.25 as the lower limit in its place; the last
    // label, 100, still bounds the plus step.
    const kidLabels = ['91d+', 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
    sliders.commonSliderSmoothScaleWithWidthFromTo(
      'kid',
      kidLabels,
      'kidsAgeDiv',
      0,
      100,
      1,
      'range-val-kids',
      500,
    );
  });

  // From 1 the next value is 0, which has its own branch and shows 91 with the days caption. From
  // 0 it would be -1, under the 0.25 limit, so the second press changes nothing.
  it('steps a child from 1 down to 91 days, and no further', () => {
    sliders.commonSliderSubValueAt('kid', 'kidsAgeDiv', 'range-val-kids');
    expect((document.getElementById('kid') as HTMLInputElement).value).toBe('0');
    expect(display()).toBe('91');
    expect([hidden('yearsText'), hidden('daysText')]).toEqual([true, false]);
    sliders.commonSliderSubValueAt('kid', 'kidsAgeDiv', 'range-val-kids');
    expect((document.getElementById('kid') as HTMLInputElement).value).toBe('0');
  });

  // The plus step itself writes only the number; the captions swap back through the slider's state
  // change, which runs `showAge` with 1.
  it('steps a child from 0 up to 1 year', () => {
    sliders.commonSliderSubValueAt('kid', 'kidsAgeDiv', 'range-val-kids');
    sliders.commonSliderAddValueAt('kid', 'kidsAgeDiv', 'range-val-kids');
    expect(display()).toBe('1');
    expect([hidden('yearsText'), hidden('daysText')]).toEqual([false, true]);
  });

  it('keeps an adult within 18 to 120 and highlights only a label equal to the value', () => {
    expect(highlighted('commonDisplay')).toEqual(['30']);
    sliders.commonSliderSubValue('adult', 'commonDisplay');
    // The value is now 29, and no label reads 29, so every label is grey.
    expect(highlighted('commonDisplay')).toEqual([]);
    const adult = document.getElementById('adult') as HTMLInputElement;
    // 91 presses reach 120 from 29. The later ones still ask the slider for 121 and rely on it to
    // clamp, while the display is written only up to the last label.
    for (let i = 0; i < 200; i++) sliders.commonSliderAddValue('adult', 'commonDisplay');
    expect(adult.value).toBe('120');
    expect(document.querySelector('.range-val')?.textContent).toBe('120');
    // Going down, the limit is held by the function itself: a next value of 17 is under the first
    // label, so it returns before touching the slider.
    for (let i = 0; i < 200; i++) sliders.commonSliderSubValue('adult', 'commonDisplay');
    expect(adult.value).toBe('18');
    sliders.commonSliderSubValue('adult', 'commonDisplay');
    expect(adult.value).toBe('18');
    expect(document.querySelector<HTMLElement>('#commonDisplay .scale ins')?.style.color).toBe(
      HIGHLIGHT_COLOUR,
    );
    expect(document.querySelectorAll<HTMLElement>('#commonDisplay .scale ins')[1].style.color).toBe(
      PLAIN_COLOUR,
    );
  });
});

describe('stepped sliders', () => {
  // Income counts from 100000 at position 1 (5 gives 500000), while the other two start at 0 and
  // so lag one step: position 1 gives 0. Each container has one top position shown with a plus
  // sign: 21, 22 and 12.
  it.each([
    ['familyAnnualIncome', 5, '500000'],
    ['familyAnnualIncome', 21, '2000000+'],
    ['existingHealthCover', 1, '0'],
    ['existingHealthCover', 22, '2000000+'],
    ['hospitalizationSlider', 1, '0'],
    ['hospitalizationSlider', 12, '1000000+'],
  ])('%s at position %i shows %s', (containerId, position, amount) => {
    page(
      `<div id="${containerId}" data-display="#amount"><input id="s" value="${position}"></div><b id="amount"></b>`,
    );
    // Labels equal to their positions let the highlighted text be checked directly, as the label
    // is picked by index, position less one.
    const labels = Array.from({ length: 22 }, (_, i) => i + 1);
    sliders.commonSliderScaleWithFromToStep('s', labels, `#${containerId}`, 1, 22, 1);
    expect(document.getElementById('amount')?.textContent).toBe(amount);
    expect(highlighted(containerId)).toEqual([String(position)]);
  });

  // The value 3 is a position, not a label: it picks the third entry of the scale, 5, although a
  // label 3 exists too.
  it('reads the label at the position', () => {
    page(`<div id="si"><input id="siSlider" value="3"></div>`);
    sliders.commonSliderScaleWithFromToStep('siSlider', [2, 3, 5, 7], '#si', 1, 4, 1);
    expect(sliders.getJRangeSliderValue('#siSlider')).toBe('5');
  });
});

describe('Indian digit grouping', () => {
  // The negative rows need the minus sign set aside before grouping; left in, -100 would split
  // into '-' and '100' and read '-,100'.
  it.each([
    [1500000, '15,00,000'],
    [123456789, '12,34,56,789'],
    [1234, '1,234'],
    [999, '999'],
    ['15,00,000', '15,00,000'],
    [100000, '1,00,000'],
    ['', ''],
    [-100, '-100'],
    [-1234, '-1,234'],
    [-1234567, '-12,34,567'],
    [-123456, '-1,23,456'],
  ])('%j gives %j', (value, text) => {
    expect(sliders.indiancurrency(value)).toBe(text);
  });
});
