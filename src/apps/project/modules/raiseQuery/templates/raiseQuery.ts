/** Template `raiseQuery`: the two choices (raise a request, track the requests) and the display area. */
import { html, type Markup } from '@/framework/html';

/** The screen's markup. */
export function raiseQuery(): Markup {
  return html`<section class="raise-query container-fluid py-3">
    <h1 class="h4">Service Request</h1>
    <div class="btn-group mb-3" role="group" aria-label="Service request">
      <button
        type="button"
        class="btn btn-outline-primary displayReqPage active"
        id="raise"
        aria-pressed="true"
      >
        Raise Request
      </button>
      <button type="button" class="btn btn-outline-primary displayReqPage" id="track" aria-pressed="false">
        Track Request
      </button>
    </div>
    <div id="displayRequest"></div>
  </section>`;
}
