// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import { downloadFileByte } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { CHEQUE_MESSAGES, downloadChequeCopy } from './chequeCopy.ts';

// The factory spreads the real module and replaces only `downloadFileByte`, so its other exports
// keep working while the save is merely recorded. Vitest hoists this call above the imports, so
// `chequeCopy.ts` receives the mocked function as well.
vi.mock(
  import('@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts'),
  async (original) => ({
    ...(await original()),
    downloadFileByte: vi.fn(async () => true),
  }),
);

const record = { policyDetails: { policyNumber: 'PO-7', proposalNumber: 'PN-7' } };

describe('the cheque copy download', () => {
  // Both readers look their element up at each call, because `beforeEach` replaces the body's
  // markup.
  const loaderShown = () => document.getElementById('loader')!.style.display === 'block';
  const message = () => document.getElementById('lblCommonMessage')!.textContent;
  let sent: AjaxSettings[];

  /** Binds a context whose gateway answers with the outcome, in or out of a customer link. */
  const bind = (outcome: AjaxOutcome, urlParameters: string | null = null, online = true) =>
    bindFakeAppContext({
      fields: { proposalDetails: record, urlParameters },
      network: { isOnline: () => online, connectionType: () => 'wifi' },
      gateway: {
        invokeAjax: async (settings) => {
          // Recording the settings lets a case check what was sent, or by an empty list that no
          // request left.
          sent.push(settings as AjaxSettings);
          return outcome as never;
        },
      },
    });

  beforeEach(() => {
    sent = [];
    // The mock lives as long as the module, so without this the first case's call would fail the
    // later `not.toHaveBeenCalled`. `mockClear` drops the calls but keeps the implementation.
    vi.mocked(downloadFileByte).mockClear();
    document.body.innerHTML = `<div id="loader" style="display:none"></div>
      <div id="commonMessagebox"><span id="lblCommonMessage"></span></div>`;
  });

  it('saves the file as "cheque" and says where; a link adds its proposal id and key', async () => {
    // Of the three parts joined by "&", the first is expected as `proposalId` and the 32-character
    // last one as `linkKey`.
    bind(
      { ok: true, answer: [{ filetype: 'application/pdf', filebase64: 'JVBE' }] },
      'PR-1&A206&' + 'b'.repeat(32),
    );
    await downloadChequeCopy();
    expect(sent[0]!.dataJSON).toEqual({
      policynumber: 'PO-7',
      proposalnumber: 'PN-7',
      proposalId: 'PR-1',
      linkKey: 'b'.repeat(32),
    });
    expect(downloadFileByte).toHaveBeenCalledWith(
      'data:application/pdf;base64,JVBE',
      'cheque',
      'application/pdf',
    );
    expect(message()).toBe(CHEQUE_MESSAGES.downloaded);
    expect(loaderShown()).toBe(false);
  });

  it.each([
    [
      'an answer with a message shows it and saves nothing',
      { ok: true, answer: { message: 'No copy' } },
      'No copy',
    ],
    ['a failed request shows nothing', { ok: false, failure: { status: 500 } }, ''],
  ] as const)('%s, the loader closed', async (_case, outcome, shown) => {
    bind(outcome as AjaxOutcome);
    await downloadChequeCopy();
    // With no `urlParameters` there is no link key, so the request holds the two numbers alone.
    expect(sent[0]!.dataJSON).toEqual({ policynumber: 'PO-7', proposalnumber: 'PN-7' });
    expect(downloadFileByte).not.toHaveBeenCalled();
    expect(message()).toBe(shown);
    expect(loaderShown()).toBe(false);
  });

  it('offline: the network message and no request', async () => {
    bind({ ok: true, answer: [] }, null, false);
    await downloadChequeCopy();
    // The bound answer goes unused: the network is checked before the loader and the request.
    expect(sent).toEqual([]);
    expect(message()).toBe(CHEQUE_MESSAGES.offline);
  });
});
