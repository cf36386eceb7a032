/** `autoDebitCart_view`: the auto-debit cart; a row's REGISTER opens its registration, once at a time. */
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { registerCartRow } from './autoDebitCartRegister.ts';
import { autoDebitCart } from './templates/autoDebitCart.ts';
import type { autoDebitCart_model } from './autoDebitCart_model.ts';

/** The auto-debit cart. */
export class autoDebitCart_view extends baseItemView<autoDebitCart_model> {
  override template = autoDebitCart;
  override events = { 'click .autoDebitCartRegister': 'autoDebitCartRegister' };

  /**
   * The pressed button's `data-row` picks the row from the model: "2" reads `rows[2]`. A missing
   * attribute gives NaN, which finds no row, so the handler returns before disabling anything.
   */
  async autoDebitCartRegister(event: Event): Promise<void> {
    const button = event.currentTarget instanceof HTMLButtonElement ? event.currentTarget : undefined;
    const target = (event.target as HTMLElement).closest<HTMLButtonElement>('.autoDebitCartRegister');
    // The closest match from the click's target serves when `currentTarget` is not itself a
    // button.
    const pressed = button ?? target;
    const row = this.model!.get('rows')[Number(pressed?.dataset.row)];
    if (!pressed || !row) return;
    const buttons = this.el.querySelectorAll<HTMLButtonElement>('.autoDebitCartRegister');
    // All the REGISTER buttons are disabled, not just the pressed one, so no other row can start
    // while this one is awaited. They come back only on a falsy result.
    for (const each of buttons) each.disabled = true;
    if (!(await registerCartRow(row))) for (const each of buttons) each.disabled = false;
  }
}
