// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { html } from './html';
import { Layout } from './layout';
import { Model } from './model';
import { Region } from './region';
import { ItemView, type EventsMap } from './view';

// Checks the life of a view from drawing through DOM events to closing, and then a Layout whose
// regions hold child views. Greeting is the shared sample view; tests that need another shape
// declare a small subclass of their own. Views are drawn either alone, with their element outside
// the page, or through a Region that inserts them into the page set up here. Handlers and hooks
// write to arrays, so the tests can compare order and arguments.
beforeEach(() => {
  document.body.innerHTML = '<div id="mainRegion"></div><div id="other"></div>';
});

class Greeting extends ItemView<Model<{ name: string; count: number }>> {
  override template = (d: { name: string; count: number }) =>
    html`<h1 class="title">${d.name}</h1>
      <button id="btn">+${d.count}</button><input id="txt" />`;
  /**
   * The missing entry matches nothing in the template, which lets a test expect null for it after
   * drawing.
   */
  override ui = { title: '.title', btn: '#btn', missing: '.nope' };
  clicks: [string, string][] = [];
  blurs: string[] = [];
  override events: EventsMap = {
    'click @ui.btn': 'onButton',
    'blur #txt': (event: FocusEvent, target: HTMLElement) => this.blurs.push(`${event.type}:${target.id}`),
    'keyup input': 'onKey',
  };
  keys: string[] = [];
  /**
   * The second argument is the element that matched the entry's selector, which can differ from
   * event.target when a child was clicked.
   */
  onButton(event: MouseEvent, target: HTMLElement) {
    this.clicks.push([event.type, target.id]);
  }
  onKey(event: KeyboardEvent) {
    this.keys.push(event.key);
  }
}

function greeting(name = 'Asha') {
  return new Greeting({ model: new Model({ name, count: 1 }) });
}

describe('ItemView drawing', () => {
  test('fills the template with the model attributes into an element of tagName, className and id', () => {
    class Row extends ItemView {
      override tagName = 'li';
      override className = 'row odd';
      override id = 'row1';
      override template = (d: { name: string }) => html`${d.name}`;
    }
    // The name holds markup on purpose: the html template must escape it, so it ends up as text
    // and not as a b element.
    const row = new Row({ model: new Model({ name: '<b>x</b>' }) }).render();
    expect(row.el.outerHTML).toBe('<li class="row odd" id="row1">&lt;b&gt;x&lt;/b&gt;</li>');
  });

  test('ui elements are looked up after each drawing, so they are the current ones', () => {
    const view = greeting();
    const seen: (HTMLElement | null)[] = [];
    // Runs after the ui lookup of the same drawing, so seen collects the title element of both
    // drawings in order.
    view.onRender = () => seen.push(view.uiElements.title ?? null);
    view.render();
    const first = view.uiElements.title;
    view.model!.set('name', 'Ravi');
    view.render();
    // The old heading is a separate element that keeps its text after the redraw; a reference held
    // across drawings goes stale.
    expect(first?.textContent).toBe('Asha');
    expect(view.uiElements.title?.textContent).toBe('Ravi');
    expect(view.uiElements.title).not.toBe(first);
    expect(seen).toEqual([first, view.uiElements.title]);
    expect(view.uiElements.missing).toBeNull();
  });

  test('a subclass hook in bindUIElements runs before the ui lookup, on every drawing', () => {
    const order: string[] = [];
    class Bound extends Greeting {
      override bindUIElements() {
        // Raised before the super call, so listeners find the new content in the element while
        // uiElements still holds the result of the previous drawing.
        this.trigger('ui:bind');
        order.push(`bind sees ui: ${String(this.uiElements.title?.textContent)}`);
        super.bindUIElements();
      }
    }
    const view = new Bound({ model: new Model({ name: 'A', count: 0 }) });
    view.on('ui:bind', () =>
      order.push(`ui:bind with drawn title ${String(view.find('.title')?.textContent)}`),
    );
    view.render().render();
    // Two drawings give two entries apiece. In the first, uiElements has no title yet, hence
    // undefined; in the second it still holds the first drawing's heading, whose text is A.
    expect(order).toEqual([
      'ui:bind with drawn title A',
      'bind sees ui: undefined',
      'ui:bind with drawn title A',
      'bind sees ui: A',
    ]);
  });

  test('templateIsRoot makes the template root the element, replaced in the page at each drawing', () => {
    class Form extends ItemView {
      override templateIsRoot = true;
      override className = 'extra';
      override template = (view: Form) =>
        html`<form id="f" class="base">${String(view.model?.get('v'))}</form>`;
      /**
       * Hands the view itself to the template, which is why the template takes a Form and reads
       * the model through it.
       */
      override serializeData() {
        return this;
      }
      submitted = 0;
      override events = { 'click button': () => this.submitted++ };
    }
    const view = new Form({ model: new Model({ v: 1 }) });
    new Region('#mainRegion').show(view);
    // The selector needs both classes: base comes from the template's root and extra from
    // className, so the two are merged on one element.
    expect(document.querySelectorAll('#mainRegion > form#f.base.extra')).toHaveLength(1);
    view.model!.set('v', 2);
    view.render();
    const forms = document.querySelectorAll('#mainRegion > form');
    expect(forms).toHaveLength(1);
    // The redraw makes a new root, and view.el must point to the one now in the page, not to the
    // replaced form.
    expect(forms[0]).toBe(view.el);
    expect(view.el.textContent).toBe('2');
    // The button is added to the second root by hand, so a counted click proves that the events
    // were bound again on the new element.
    view.el.append(document.createElement('button'));
    view.el.querySelector('button')!.click();
    expect(view.submitted).toBe(1);
  });
});

describe('ItemView events', () => {
  test('delegated click, keyup and blur work on content drawn after delegation', () => {
    const view = greeting();
    new Region('#mainRegion').show(view);
    // A second drawing replaces the button and input that show created, so the events below come
    // from elements that did not exist when the view was first drawn.
    view.render();
    (document.getElementById('btn') as HTMLButtonElement).click();
    const txt = document.getElementById('txt') as HTMLInputElement;
    // Without bubbles the event would stay on the input and not reach a listener on the view's
    // element.
    txt.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    txt.focus();
    txt.blur();
    expect(view.clicks).toEqual([['click', 'btn']]);
    expect(view.keys).toEqual(['a']);
    // The entry is declared as blur, yet the handler sees focusout: blur does not bubble, so
    // delegation relies on its bubbling counterpart.
    expect(view.blurs).toEqual(['focusout:txt']);
  });

  test('a click on a child of the matched element reaches the handler with the matched element', () => {
    class Menu extends ItemView {
      override template = () =>
        html`<ul>
          <li class="item" id="i1"><span>x</span></li>
        </ul>`;
      got: string[] = [];
      override events = { 'click .item': (_e: Event, item: HTMLElement) => this.got.push(item.id) };
    }
    const view = new Menu().render();
    document.body.append(view.el);
    // The click starts on the span inside the item, so event.target is the span while the handler
    // is given the li, whose id is i1.
    view.find('span')!.click();
    expect(view.got).toEqual(['i1']);
  });

  test('an events entry naming no method is refused', () => {
    class Broken extends ItemView {
      override events = { 'click #x': 'noSuchMethod' };
    }
    // Construction and drawing both happen inside the function, so the test leaves open which of
    // them throws; the message has to contain the unknown method name.
    expect(() => new Broken().render()).toThrow(/noSuchMethod/);
  });

  test('after close, DOM events no longer reach the view', () => {
    const view = greeting().render();
    // Fetched before the close, so the same button can still be clicked afterwards.
    const btn = view.find('#btn')!;
    view.close();
    btn.click();
    expect(view.clicks).toEqual([]);
  });
});

describe('ItemView close', () => {
  test('before:close, onBeforeClose, close, onClose run in order while the element is in the page; then it is removed', () => {
    const view = greeting();
    new Region('#mainRegion').show(view);
    const order: string[] = [];
    // Evaluated inside each callback, so an entry records whether the element was in the page at
    // that very step.
    const inPage = () => (document.body.contains(view.el) ? 'in page' : 'gone');
    view.on('before:close', () => order.push(`before:close ${inPage()}`));
    view.onBeforeClose = () => order.push(`onBeforeClose ${inPage()}`);
    view.on('close', () => order.push(`close ${inPage()}`));
    view.onClose = () => order.push(`onClose ${inPage()}`);
    view.close();
    // The second call must add nothing; the expected order holds four entries, not eight.
    view.close();
    expect(order).toEqual([
      'before:close in page',
      'onBeforeClose in page',
      'close in page',
      'onClose in page',
    ]);
    expect(document.getElementById('btn')).toBeNull();
    expect(view.isClosed).toBe(true);
  });

  test('close drops the listeners the view put on its model', () => {
    const model = new Model({ name: 'a', count: 0 });
    const view = new Greeting({ model });
    const onChange = vi.fn();
    // Registered through the view's listenTo, which ties the listener to the view, so close can
    // drop it without the model taking part.
    view.listenTo(model, 'change', onChange);
    view.close();
    model.set('name', 'b');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Layout', () => {
  class Page extends Layout {
    override template = () =>
      html`<div id="top"></div>
        <div class="body"></div>`;
    override regions = { top: '#top', body: '.body' };
  }

  test('its regions are found inside its own element and closed with it', () => {
    // A second element with the id top, outside the layout. Its text must stay as it is when the
    // layout's own top region shows a child.
    document.body.insertAdjacentHTML('beforeend', '<div id="top">outside</div>');
    const page = new Page();
    new Region('#mainRegion').show(page);
    const child = greeting();
    page.getRegion('top').show(child);
    expect(page.find('#top #btn')).not.toBeNull();
    expect(document.body.lastElementChild!.textContent).toBe('outside');
    // Closing the layout alone must also close the child shown in its region.
    page.close();
    expect(child.isClosed).toBe(true);
  });

  test('drawing anew closes the views of its regions', () => {
    // The page is drawn but not inserted into the document; its regions still work because they
    // search the layout's element.
    const page = new Page().render();
    const child = greeting();
    page.getRegion('body').show(child);
    // Drawing again replaces the containers of the regions, so the child is closed rather than
    // left in a discarded element, and the region ends up empty.
    page.render();
    expect(child.isClosed).toBe(true);
    expect(page.getRegion('body').currentView).toBeUndefined();
  });

  test('an undeclared region name is refused', () => {
    expect(() => new Page().getRegion('nope')).toThrow(/no region "nope"/);
  });
});
