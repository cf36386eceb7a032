/**
 * Both hosts' answers to the customers' and renewals' dialogs: the download image of a notice
 * (`imgForDownloadlink`, its document in `data-searchData`) saves the notice as a PDF, and "Track Claim"
 * (`claimsListTrack`, the claim in its `claimNumber` attribute) opens the claim's tracking page.
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { trackServiceLink } from '@/apps/project/projectCommon/vrkCommonJS/masterAndTracking.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { downloadFileByte } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import type { NoticeDownload, NoticeDownloadAnswer } from '@contracts/policyServices.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The notice kind of a notice dialog's title: "PK" for "Customer Notice", "RN" for "Renewal Notice", else "". */
export function noticeRequestType(title: string | null | undefined): NoticeDownload['requestType'] {
  const kind = (title ?? '').trim().toLowerCase();
  return kind === 'customer notice' ? 'PK' : kind === 'renewal notice' ? 'RN' : '';
}

function noticeRow(image: HTMLElement): Record<string, unknown> {
  try {
    const row: unknown = JSON.parse(image.getAttribute('data-searchData') ?? '');
    return row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A click on a notice's download image: the notice asked for as the signed-in agent (for the partner's SP in a
 * partner context) and saved under its name; resolves when done. A failed call or an answer without a document
 * downloads nothing; the loader is closed either way.
 */
export async function download(_event: Event, image: HTMLElement): Promise<void> {
  const { model, page, gateway } = appContext();
  page.showLoader();
  const row = noticeRow(image);
  const title = (image.closest('.modal') ?? document.getElementById('commonModal'))?.querySelector(
    '.duplicateMemHeader',
  )?.textContent;
  const agentId = text(model.get('userInfoDetails')?.agentId);
  const partner = model.get('tpdUserInfo');
  const body: NoticeDownload = {
    fileName: text(row.fileName),
    omniDocImageIndex: text(row.omniDocImageIndex),
    globalId: text(row.globalId) === 'null' ? '' : text(row.globalId),
    loginId: partner ? text(partner.agentId) : agentId,
    spId: agentId,
    requestType: noticeRequestType(title),
  };
  const outcome = await gateway.invokeAjax<NoticeDownloadAnswer>({
    partialURL: partialURL.getDownloadPolicy,
    callType: 'POST',
    dataJSON: body,
  });
  page.closeLoader();
  const document_ = outcome.ok ? outcome.answer?.downloadResponse?.[0] : undefined;
  if (!document_?.byteArray) {
    if (outcome.ok) console.error('the notice answer holds no document');
    return;
  }
  await downloadFileByte(
    `data:application/pdf;base64,${document_.byteArray}`,
    text(document_.fileName),
    'application/pdf',
  );
}

/** "Track Claim": the claim's tracking page, asked for by its claim number, opens in a new window. */
export function trackClaimDetails(_event: Event, button: HTMLElement): Promise<void> {
  return trackServiceLink(
    'Claim Detail',
    'claimNumber',
    button.getAttribute('claimNumber') ?? '',
    vrkContext(),
  );
}

defineDialog({
  name: 'noticesAndClaims',
  // Either host may stand in the region when a customer or claim screen opens the shared dialog.
  host: ['modalRegion', 'modalRegionNew'],
  events: {
    'click .imgForDownloadlink': (_host, event, image) => download(event, image),
    'click .claimsListTrack': (_host, event, button) => trackClaimDetails(event, button),
  },
});
