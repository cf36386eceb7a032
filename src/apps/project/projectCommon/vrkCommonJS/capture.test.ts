// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { captureFromInput } from './documentCapture.ts';
import { getMasterDataFromService } from './masterAndTracking.ts';
import { siConfigurator } from './partnerBank.ts';
import { fakeContext } from './vrkContext.fixture.ts';

/**
 * Builds a change event that is never dispatched. An undispatched event has no target, and a file
 * input refuses a plain array as its `files`, so both properties are defined directly on the
 * objects.
 */
function chosen(file: File): Event {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: [file] });
  const event = new Event('change');
  Object.defineProperty(event, 'target', { value: input });
  return event;
}

describe('document capture on the web', () => {
  it('reads a PDF whose extension is in capitals whole, described in the model', async () => {
    const context = fakeContext();
    const event = chosen(new File(['%PDF-1.4 body'], 'Policy.PDF', { type: 'application/pdf' }));
    // Left without await on purpose: the next check must run while the reading is still pending.
    const reading = captureFromInput(event, context.model);
    // The description is in the model before the content is read.
    expect(context.fields.nameFile).toBe('Policy.PDF');
    const base64 = await reading;
    // The result is the bare base64 text, with no data-URL prefix before it.
    expect(base64).toBe(btoa('%PDF-1.4 body'));
    expect(context.fields).toMatchObject({
      nameFile: 'Policy.PDF',
      fileExtension: 'pdf',
      fileMimeType: 'application/pdf',
      base64Data: btoa('%PDF-1.4 body'),
    });
  });

  it('reads nothing of a word-processor file, its description kept', async () => {
    const context = fakeContext();
    const type = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    expect(
      await captureFromInput(chosen(new File(['x'], 'letter.docx', { type })), context.model),
    ).toBeUndefined();
    // The `in` test asks for the key itself, so storing `base64Data` as undefined would fail too.
    expect([context.fields.fileExtension, 'base64Data' in context.fields]).toEqual(['docx', false]);
  });
});

describe('master data of the customer-link entries', () => {
  // Fake timers let the test run delayed work to its end before it looks at the lists.
  it('replaces master whole and refills the occupation list when the product list is missing', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<ul id="productDropDown"><li>old</li></ul><ul id="occpDropDown"></ul>';
    const answer = { qmr_occupation_risk_class_m: [{ key: '1', value: '<b>Teacher</b>' }] };
    const context = fakeContext({}, { '/common/masterdata/': () => ({ answer }) });
    context.masterRecord = { categoryWiseSiList: [] };
    expect(await getMasterDataFromService(context)).toEqual(answer);
    // `categoryWiseSiList` is gone: the answer replaces the earlier record and isn't merged into
    // it.
    expect(context.masterRecord).toEqual(answer);
    vi.runAllTimers();
    vi.useRealTimers();
    // The old product entry is removed even though the answer holds no product list.
    expect(document.querySelectorAll('#productDropDown li')).toHaveLength(0);
    // The tags appear as literal characters, which shows that the value is inserted as text and
    // not as markup.
    expect(document.querySelector('#occpDropDown a')!.textContent).toBe('<b>Teacher</b>');
  });

  // No answer is set up for the address here, so the request fails and the earlier record must
  // survive.
  it('keeps master after a failed request', async () => {
    const context = fakeContext();
    context.masterRecord = { qmr_product_m: [] };
    expect(await getMasterDataFromService(context)).toBeUndefined();
    expect(context.masterRecord).toEqual({ qmr_product_m: [] });
  });
});

describe('portability configuration', () => {
  // On the device, finding nothing still stores an empty list and returns it. On the web the call
  // returns undefined and the list already in the model stays, so callers must handle both
  // results.
  it('keeps an empty list on the device and leaves the web unchanged', async () => {
    const device = fakeContext({ deviceType: 'Tab' });
    expect(await siConfigurator('HI1001', 'CL', '', device)).toEqual([]);
    expect(device.fields.siConfiguratorData).toEqual([]);
    const web = fakeContext({ siConfiguratorData: [{ pid: 1 }] });
    expect(await siConfigurator('HI1001', 'CL', '', web)).toBeUndefined();
    expect(web.fields.siConfiguratorData).toEqual([{ pid: 1 }]);
  });
});
