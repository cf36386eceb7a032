/**
 * The product dialog `addPopUpQuickQuotee`: the single plans in the panel `collapsestand`, the combined quote
 * (Tavenor with the Kelvora top-up) and its plan choice `KLV` in the panel `collapseCombi`. Each button that
 * the configurator may withhold carries the class `allProduct` and its product key in `data-attr`; its parent
 * element is the entry that is shown or hidden.
 */
import { html, type Markup } from '@/framework/index.ts';
import { PRODUCT_BUTTONS } from '../productLauncher.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** The product dialog's markup. */
export function productDialog(): Markup {
  const single = PRODUCT_BUTTONS.filter((button) => button.panel === 'collapsestand');
  const combined = PRODUCT_BUTTONS.filter((button) => button.panel === 'collapseCombi');
  return dialogFrame({
    id: 'addPopUpQuickQuotee',
    title: 'Get a quote',
    titleId: 'productDialogTitle',
    close: {},
    dialogClass: '',
    body: html`
      <button type="button" class="btn btn-link" data-bs-toggle="collapse" data-bs-target="#collapsestand">
        Standard plans
      </button>
      <div class="collapse in show" id="collapsestand">
        <ul class="list-unstyled">
          ${single.map(
            (button) =>
              html`<li class="product-entry">
                <button
                  type="button"
                  class="btn btn-outline-danger allProduct"
                  id="${button.id}"
                  data-attr="${button.key}"
                  data-bs-dismiss="modal"
                >
                  ${button.caption}
                </button>
              </li>`,
          )}
        </ul>
      </div>
      <div class="combiSection">
        <button type="button" class="btn btn-link" data-bs-toggle="collapse" data-bs-target="#collapseCombi">
          Combined plans
        </button>
        <div class="collapse in show" id="collapseCombi">
          <label for="KLV">Kelvora plan</label>
          <select id="KLV" class="form-select">
            <option value="Plan B" selected>Plan B</option>
          </select>
          <ul class="list-unstyled">
            ${combined.map(
              (button) =>
                html`<li class="product-entry">
                  <button
                    type="button"
                    class="btn btn-outline-danger allProduct"
                    id="${button.id}"
                    data-attr="${button.key}"
                    data-bs-dismiss="modal"
                  >
                    ${button.caption}
                  </button>
                </li>`,
            )}
          </ul>
        </div>
      </div>
    `,
  });
}
