/**
 * The custom editors' test bench: a schema form of the app's own form class, drawn into the document, whose
 * model holds the given schema and attributes.
 */
import { html } from '@/framework/html.ts';
import { Model } from '@/framework/model.ts';
import type { Schema } from '@/framework/forms';
import { CustomForm } from '../customForm/custom-form.ts';

class ScreenModel extends Model {
  schema?: Schema;
}

/** A form that draws every field of its model's schema. */
export class EditorTestForm extends CustomForm {
  override template = () => html`<div data-fields="*"></div>`;
}

/** Renders a form for the schema over a model with the attributes; it replaces whatever the body held. */
export function formOf(schema: Schema, attributes: Record<string, unknown> = {}): EditorTestForm {
  const model = new ScreenModel(attributes);
  model.schema = schema;
  const form = new EditorTestForm({ model });
  document.body.replaceChildren(form.render().el);
  return form;
}
