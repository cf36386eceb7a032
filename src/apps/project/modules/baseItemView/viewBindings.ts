/**
 * A small view data-binding kit: elements of a drawn view follow attributes of its model. A binding is
 * declared in the view's `bindings` map (selector → spec) or on an element as `data-bind-model="spec"`,
 * where a spec is a comma-separated list of `handler:attribute` pairs. Handlers: `text` (the attribute as
 * text), `value` and `checked` (two-way with an input), `toggle` (shown while the attribute is truthy).
 */
import type { AnyModel } from '@/framework/model';

/** Attribute that declares bindings in a template. */
export const BINDING_ATTRIBUTE = 'data-bind-model';

/** Bindings by selector, as a view declares them. */
export type BindingMap = Record<string, string>;

/** What the kit needs of a view. */
export interface BindableView {
  el: HTMLElement;
  model?: AnyModel;
  bindings?: BindingMap;
}

type Unbind = () => void;

const active = new WeakMap<BindableView, Unbind[]>();

function bindOne(el: HTMLElement, handler: string, attribute: string, model: AnyModel): Unbind {
  const read = () => (model.attributes as Record<string, unknown>)[attribute];
  const show = () => {
    const value = read();
    if (handler === 'text') el.textContent = value === null || value === undefined ? '' : String(value);
    else if (handler === 'value')
      (el as HTMLInputElement).value = value === null || value === undefined ? '' : String(value);
    else if (handler === 'checked') (el as HTMLInputElement).checked = Boolean(value);
    else if (handler === 'toggle') el.style.display = value ? '' : 'none';
  };
  show();
  const onChange = () => show();
  model.on(`change:${attribute}`, onChange);
  const unbinds: Unbind[] = [() => model.off(`change:${attribute}`, onChange)];
  if (handler === 'value' || handler === 'checked') {
    const type = handler === 'value' ? 'input' : 'change';
    const onInput = () => {
      const input = el as HTMLInputElement;
      model.set(attribute, handler === 'value' ? input.value : input.checked);
    };
    el.addEventListener(type, onInput);
    unbinds.push(() => el.removeEventListener(type, onInput));
  }
  return () => unbinds.forEach((unbind) => unbind());
}

function parse(spec: string): [string, string][] {
  return spec
    .split(',')
    .map((pair) => pair.split(':').map((part) => part.trim()))
    .filter((pair): pair is [string, string] => pair.length === 2 && Boolean(pair[0]) && Boolean(pair[1]));
}

/** Applies the view's bindings to its drawn element, after removing those of the previous drawing. */
export function applyBindings(view: BindableView): void {
  removeBindings(view);
  const model = view.model;
  if (!model) return;
  const unbinds: Unbind[] = [];
  const declared: [HTMLElement, string][] = [];
  for (const [selector, spec] of Object.entries(view.bindings ?? {})) {
    const targets = selector === ':el' ? [view.el] : [...view.el.querySelectorAll<HTMLElement>(selector)];
    for (const el of targets) declared.push([el, spec]);
  }
  for (const el of view.el.querySelectorAll<HTMLElement>(`[${BINDING_ATTRIBUTE}]`)) {
    declared.push([el, el.getAttribute(BINDING_ATTRIBUTE) ?? '']);
  }
  for (const [el, spec] of declared) {
    for (const [handler, attribute] of parse(spec)) unbinds.push(bindOne(el, handler, attribute, model));
  }
  active.set(view, unbinds);
}

/** Removes every binding the view holds. */
export function removeBindings(view: BindableView): void {
  for (const unbind of active.get(view) ?? []) unbind();
  active.delete(view);
}

/** The number of bindings a view holds now. */
export function bindingCount(view: BindableView): number {
  return active.get(view)?.length ?? 0;
}
