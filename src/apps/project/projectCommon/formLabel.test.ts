// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formLabel, type FormLabelSection } from './formLabel.ts';

describe('formLabel', () => {
  // The expected counts are a list of pairs, so order matters as well as size: moving a section,
  // or adding a key without raising its count here, fails the test.
  it('holds eleven sections in order, 233 keys in all', () => {
    const counts: [FormLabelSection, number][] = [
      ['commonLabels', 26],
      ['applicationDetails', 19],
      ['customer', 30],
      ['questionnarie', 9],
      ['proposal', 4],
      ['quote', 1],
      ['financier', 8],
      ['motorCustomer', 9],
      ['vehicle', 24],
      ['motorQuote', 72],
      ['quickQuoteHome', 31],
    ];
    expect(
      Object.entries(formLabel).map(([section, labels]) => [section, Object.keys(labels).length]),
    ).toEqual(counts);
    expect(counts.reduce((sum, [, keys]) => sum + keys, 0)).toBe(233);
  });

  // Leading, doubled and trailing blanks belong to the expected texts, and `toBe` compares them
  // exactly, so trimming a label fails here. `contactNo` appears in two sections with different
  // texts, which means a key identifies a label only together with its section.
  it.each([
    ['applicationDetails', 'area', ' Area'],
    ['financier', 'typeCover', 'Type Of  Cover'],
    [
      'motorQuote',
      'usecommType',
      'Use  of  COMMERCIAL  TYPE  VEHICLES for  both commercial  and  Private Purposes  ',
    ],
    ['motorQuote', 'coverForParts', 'Cover for lamps, tyres/tubes mudguards/Bonnet/side parts '],
    ['motorQuote', 'kitExternalFitted', 'CNG/LPG Kit external fitted? '],
    [
      'motorQuote',
      'liability',
      'Liability to persons employed in connection with operation and Maintenance, Paid driver and/or Conductor ',
    ],
    [
      'motorQuote',
      'liabiltyForAccident',
      'Legal Liability to passengers excluding liability for accidents to employees of the Insured ',
    ],
    ['commonLabels', 'contactNo', 'Contact Number'],
    ['questionnarie', 'contactNo', 'Contact No.'],
    ['commonLabels', 'datePH', 'DD/MM/YYYY'],
  ] as const)('%s.%s is %j, blanks and all', (section, key, text) => {
    // The cast is needed because the sections have different keys, so the compiler cannot index
    // their union with a key taken from the table.
    expect((formLabel[section] as Record<string, string>)[key]).toBe(text);
  });

  it('tells keys apart by their case, each with its own text', () => {
    expect(formLabel.motorQuote.IDV).toBe('IDV');
    expect(formLabel.vehicle.idv).toBe('Insured Declared Value(&#x20b9;)');
    // The lower-case key exists in `vehicle` but not in `motorQuote`, so a lookup with the wrong
    // case there gives undefined.
    expect('idv' in formLabel.motorQuote).toBe(false);
    expect(formLabel.motorQuote.noOfPersons).not.toBe(formLabel.motorQuote.NoOfPersons);
  });

  it('shows the rupee sign of the idv label only when inserted as markup', () => {
    const caption = document.createElement('label');
    // Parsing as HTML turns the character reference into the rupee sign; assigned through
    // `textContent`, the label would show the reference literally.
    caption.innerHTML = formLabel.vehicle.idv;
    expect(caption.textContent).toBe('Insured Declared Value(₹)');
  });
});
