// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { inputReaders as r } from './inputReaders.ts';

beforeEach(() => {
  // The page is rebuilt before each test, so marks and values set by one test do not reach the
  // next.
  document.body.innerHTML = `
    <div id="members"><label for="self" class="selected">Self</label><label for="spouse">Spouse</label>
      <span><label for="child">nested</label></span></div>
    <div id="plans"><label>Gold plan</label><label>Gold plus</label></div>
    <form><input type="radio" name="tenure" value="1"><input type="radio" name="tenure" value="2" checked></form>
    <div id="opts"><span rel="A" class="selected">a</span><span rel="B" class="selected">b</span></div>
    <div id="gender"><span class="switch-button-label off">OFF</span><span class="switch-button-label on">ON</span></div>
    <div id="other"><span class="switch-button-label on">OFF</span></div>
    <input id="si" data-display="#siText"><span id="siText"></span>`;
});

describe('radio groups and option labels', () => {
  it('marks only the direct label of the chosen radio', () => {
    r.mutliRadioBtn('#members', 'spouse');
    const marked = [...document.querySelectorAll('#members label.selected')].map((l) =>
      l.getAttribute('for'),
    );
    // "self" was marked in the fixture and loses its mark. The label inside the span is not a
    // direct child, so it is not considered.
    expect(marked).toEqual(['spouse']);
  });

  it('marks only the first label whose text contains the text', () => {
    r.selectOption('plans', 'Gold');
    // Both labels contain "Gold"; the search stops at the first in page order.
    expect([...document.querySelectorAll('#plans label.selected')].map((l) => l.textContent)).toEqual([
      'Gold plan',
    ]);
  });

  it('reads the checked radio, the first selected option, and nothing when absent', () => {
    expect(r.getSelectedRadioVal('tenure')).toBe('2');
    expect(r.getSelectedRadioVal('missing')).toBeUndefined();
    // Options A and B are both selected, and the first one's rel is returned.
    expect(r.getSelectedOption('opts')).toBe('A');
    expect(r.getSelectedOption('none')).toBeUndefined();
  });
});

describe('gender switch', () => {
  it('reads Female when lit ON and Male otherwise or when missing', () => {
    expect(r.commonGetSelectedGender()).toBe('Female');
    // This switch has a lit label, but its text is "OFF", so being lit is not enough for "Female".
    // A missing switch also falls back to "Male".
    expect(r.getSelectedGender('other')).toBe('Male');
    expect(r.getSelectedGender('absent')).toBe('Male');
  });
});

describe('slider displays', () => {
  it('writes the value into the display and reads text before value', () => {
    const si = document.getElementById('si')!;
    r.sliderSI(si, '5,00,000');
    expect(document.getElementById('siText')!.textContent).toBe('5,00,000');
    r.setSliderValue([si], 300000);
    // An input has no text content, so its value is read, and the number comes back as a string.
    expect(r.getSliderValue(si)).toBe('300000');
    // A list is accepted too, and its first element is used; the span has text, so its value is
    // not consulted.
    expect(r.getSliderValue(document.querySelectorAll('#siText'))).toBe('5,00,000');
  });
});
