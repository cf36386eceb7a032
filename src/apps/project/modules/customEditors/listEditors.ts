/**
 * The app's structured editors: `Object` (a nested form handed the field's template options), `List` (with
 * `max`, the number of values at which the "Add" button goes away) and the dialog items `List.Modal` and
 * `List.Object`, whose summaries show item values as typed.
 */
import {
  List as LibraryList,
  ListModal as LibraryListModal,
  ListObject as LibraryListObject,
  ObjectEditor,
} from '@/framework/forms';

/** Edits one object through a nested form; per-field template options go down to the nested form. */
export class ObjectField extends ObjectEditor {}

/** Edits a list of values; with `max`, the "Add" button shows only while fewer values are held. */
export class List extends LibraryList {
  /**
   * The "Add" rule, after drawing, every item change and every removal: without `max` (or with 0) nothing
   * happens; otherwise every "Add" button goes, and a plain one comes back while `max` exceeds the count
   * of non-empty values.
   */
  override checkForButton(): void {
    const max = this.schema.max;
    if (max === undefined || max === null || max === 0 || max === '') return;
    const limit = parseInt(String(max), 10);
    for (const button of this.el.querySelectorAll('[data-action="add"]')) button.remove();
    if (limit > (this.getValue() as unknown[]).length) {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-action', 'add');
      button.textContent = 'Add';
      this.el.append(button);
    }
  }
}

/** A list item edited in a dialog, shown as a summary. */
export class ListModal extends LibraryListModal {}

/** A dialog item whose nested schema is the field's `subSchema`. */
export class ListObject extends LibraryListObject {}
