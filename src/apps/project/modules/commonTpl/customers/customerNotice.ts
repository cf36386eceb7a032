/**
 * Template `customerNotice` and the policy-kit dialog: the documents of a notice answer, each with a download
 * image (class `imgForDownloadlink`, the document record as JSON text in `data-searchData`) that the modal
 * hosts answer (`account/noticesAndClaims.ts`), or "No Data Found !!".
 */
import { html, type Markup } from '@/framework/html';
import type { PolicyDocument, PolicyNoticesAnswer } from '@contracts/customers.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';
import { openCommonModal } from '../commonModal.ts';

/** The documents of a notice answer: none for a first error code "15", an empty error list or no list. */
export function noticeDocuments(answer: PolicyNoticesAnswer | null | undefined): PolicyDocument[] {
  if (!answer) return [];
  const errors = answer.omniError;
  if (errors && (errors.length === 0 || errors[0]?.code === '15')) return [];
  return Array.isArray(answer.searchRequest) ? answer.searchRequest : [];
}

/** Template `customerNotice`: the documents' table, or the no-data line. */
export function customerNotice(documents: readonly PolicyDocument[]): Markup {
  if (documents.length === 0) return html`<p class="text-center my-3">No Data Found !!</p>`;
  return html`<table class="table table-sm align-middle">
    <thead>
      <tr>
        <th scope="col">Document Name</th>
        <th scope="col">Notice</th>
      </tr>
    </thead>
    <tbody>
      ${documents.map(
        (document) =>
          html`<tr>
            <td>${document.fileName}</td>
            <td>
              <button
                type="button"
                class="btn btn-link p-1 imgForDownloadlink"
                data-searchData=${JSON.stringify(document)}
                aria-label="Download ${document.fileName}"
              >
                ${icon('download', 20)}
              </button>
            </td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/** Shows the documents in the shared dialog under the title "Customer Notice". */
export function openCustomerNotice(documents: readonly PolicyDocument[]): void {
  openCommonModal({ title: 'Customer Notice', body: customerNotice(documents), staticBackdrop: false });
}
