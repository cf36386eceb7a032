// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html } from '@/framework/html';
import { Model } from '@/framework/model';
import { Region } from '@/framework/region';
import { baseItemView } from './baseItemView';
import { bindingCount } from './viewBindings';

/**
 * The input has no value in its markup, so a name shown in it can only have come from the binding.
 */
const template = (data: { name?: string }) =>
  html`<div>
    <h1>${data.name}</h1>
    <input class="name" data-bind-model="value:name" />
    <p class="shown">x</p>
  </div>`;

/**
 * Declares one binding in the map and inherits one from the template's attribute, so a drawing
 * holds two.
 */
class Profile extends baseItemView {
  override template = template;
  override ui = { heading: 'h1' };
  override bindings = { '.shown': 'toggle:visible' };
}

describe('base item view', () => {
  it('draws its template from the model attributes and looks up ui elements after binding', () => {
    const model = new Model({ name: 'Asha', visible: false });
    const view = new Profile({ model });
    const order: string[] = [];
    // Subscribed before the first drawing; "ui:bind" is raised ahead of the `ui` lookup, hence
    // undefined here and H1 after `render`.
    view.on('ui:bind', () => order.push(`bind:${String(view.uiElements.heading)}`));
    view.render();
    order.push(`ui:${view.uiElements.heading?.tagName}`);
    expect(order).toEqual(['bind:undefined', 'ui:H1']);
    expect(view.find('h1')?.textContent).toBe('Asha');
    expect((view.find('.name') as HTMLInputElement).value).toBe('Asha');
    expect(view.find('.shown')?.style.display).toBe('none');
  });

  it('keeps the model and the bound input in step both ways', () => {
    const model = new Model({ name: 'Asha' });
    const view = new Profile({ model }).render();
    const input = view.find('.name') as HTMLInputElement;
    input.value = 'Ravi';
    // Setting `value` from a script fires no event, and the binding writes to the model only on
    // "input".
    input.dispatchEvent(new Event('input'));
    expect(model.get('name')).toBe('Ravi');
    model.set('name', 'Meera');
    expect(input.value).toBe('Meera');
  });

  it('holds only the bindings of the last drawing and drops them when closed', () => {
    document.body.innerHTML = '<div id="main"></div>';
    const model = new Model({ name: 'Asha' });
    const view = new Profile({ model });
    const region = new Region('#main');
    region.show(view);
    view.render();
    // Two, not four, after a second drawing: the earlier bindings are removed first. `value:name`
    // counts once, though it listens to both model and input.
    expect(bindingCount(view)).toBe(2);
    region.close();
    expect(bindingCount(view)).toBe(0);
    model.set('name', 'later');
  });

  it('draws like a plain item view with bindings turned off', () => {
    class Plain extends Profile {
      /**
       * A subclass field is set only after the base constructor has returned, which is why the
       * flag is read at the first drawing.
       */
      override epoxyBindingEnabled = false;
    }
    const view = new Plain({ model: new Model({ name: 'Asha' }) }).render();
    expect(bindingCount(view)).toBe(0);
    expect((view.find('.name') as HTMLInputElement).value).toBe('');
    expect(view.find('h1')?.textContent).toBe('Asha');
  });

  it('raises its own initialize with the options', () => {
    const seen = vi.fn();
    class Watched extends baseItemView {
      /**
       * A method, not a field holding a function: the base constructor raises "initialize" before
       * subclass fields exist.
       */
      onInitialize(options: unknown) {
        seen(options);
      }
    }
    const options = { model: new Model() };
    new Watched(options);
    expect(seen).toHaveBeenCalledWith(options);
  });
});
