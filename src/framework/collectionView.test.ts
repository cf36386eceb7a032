// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { Collection } from './collection';
import { CollectionView, CompositeView } from './collectionView';
import { html } from './html';
import { Model } from './model';
import { Region } from './region';
import { ItemView } from './view';

class Row extends ItemView {
  override tagName = 'li';
  /**
   * Counts the calls of `onShow`, so that a child shown twice is told apart from one shown once.
   */
  shown = 0;
  override template = (d: { name: string }) => html`${d.name}`;
  /**
   * The arrow function keeps `this` as the row. The list hears "picked" through its "all" listener
   * on the child and raises it again as "childview:picked".
   */
  override events = { click: () => this.trigger('picked', this.model?.get('name')) };
  override onShow() {
    this.shown++;
  }
}

class Empty extends ItemView {
  override template = () => html`<em>none</em>`;
}

class List extends CollectionView<Collection> {
  override tagName = 'ul';
  override childView = Row;
  override emptyView = Empty;
}

class Table extends CompositeView<Collection> {
  override template = (d: { title: string }) =>
    html`<h2>${d.title}</h2>
      <ul class="rows"></ul>`;
  override childView = Row;
  override childViewContainer = '.rows';
}

/**
 * Reads the texts from the elements in document order, not from `children`, so a child inserted at
 * the wrong place in the page is noticed.
 */
const texts = (root: Element, selector = 'li') =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);

beforeEach(() => {
  document.body.innerHTML = '<div id="mainRegion"></div>';
});

describe('CollectionView', () => {
  test('draws a child per model and follows add (at its position), remove and reset', () => {
    const people = new Collection([{ name: 'a' }, { name: 'c' }]);
    const list = new List({ collection: people });
    new Region('#mainRegion').show(list);
    expect(texts(list.el)).toEqual(['a', 'c']);
    // Position 1 is held by `c`, so the new element is inserted before that of `c`, giving a, b,
    // c.
    people.add({ name: 'b' }, { at: 1 });
    expect(texts(list.el)).toEqual(['a', 'b', 'c']);
    // Kept before the removal, because the list drops the child from `children` and it could not
    // be checked for closing afterwards.
    const removedChild = list.children[0]!;
    people.remove(people.at(0));
    expect(texts(list.el)).toEqual(['b', 'c']);
    expect(removedChild.isClosed).toBe(true);
    people.reset([{ name: 'x' }]);
    expect(texts(list.el)).toEqual(['x']);
    expect(list.children).toHaveLength(1);
  });

  test('children get onShow when the list is shown, and at once when added later', () => {
    const people = new Collection([{ name: 'a' }]);
    const list = new List({ collection: people });
    new Region('#mainRegion').show(list);
    people.add({ name: 'b' });
    // The first child is counted through the list's own "show"; the second because `isShown` was
    // already true when it was added. Neither path may count a child twice.
    expect(list.children.map((c) => (c as Row).shown)).toEqual([1, 1]);
  });

  test('shows the empty view while the collection is empty', () => {
    const people = new Collection();
    const list = new List({ collection: people });
    new Region('#mainRegion').show(list);
    expect(list.el.textContent).toBe('none');
    // The empty view is closed before the first child is drawn, so the text is "a" alone and not
    // "nonea".
    people.add({ name: 'a' });
    expect(list.el.textContent).toBe('a');
    people.reset();
    expect(list.el.textContent).toBe('none');
  });

  test('child events are raised again on the list as childview:<event>', () => {
    const people = new Collection([{ name: 'a' }]);
    // Rendering without a region is enough here: events are passed on from the moment a child is
    // added, whether or not the list was shown.
    const list = new List({ collection: people }).render();
    const picked: unknown[] = [];
    list.on('childview:picked', (child: Row, name: string) =>
      picked.push([child === list.children[0], name]),
    );
    (list.el.querySelector('li') as HTMLElement).click();
    expect(picked).toEqual([[true, 'a']]);
  });

  test('closing the list closes its children and stops following the collection', () => {
    const people = new Collection([{ name: 'a' }]);
    const list = new List({ collection: people });
    new Region('#mainRegion').show(list);
    const child = list.children[0]!;
    list.close();
    // Added after the close on purpose: if the list still followed the collection, a new child
    // could appear in `children`.
    people.add({ name: 'b' });
    expect(child.isClosed).toBe(true);
    expect(list.children).toEqual([]);
  });
});

describe('CompositeView', () => {
  test('draws its own template with its model and the children inside the item container', () => {
    const rows = new Collection([{ name: 'a' }]);
    const table = new Table({ model: new Model({ title: 'People' }), collection: rows });
    new Region('#mainRegion').show(table);
    expect(table.find('h2')!.textContent).toBe('People');
    expect(texts(table.find('.rows')!)).toEqual(['a']);
    // The element itself is kept so that `toBe` can compare identity after the reset. Filling the
    // template again would make a new heading with the same text.
    const heading = table.find('h2');
    rows.reset([{ name: 'x' }, { name: 'y' }]);
    expect(table.find('h2')).toBe(heading);
    // Searches the whole view and not just `.rows`, so an old row left anywhere in it would show
    // up.
    expect(texts(table.el)).toEqual(['x', 'y']);
    rows.add({ name: 'z' });
    expect(texts(table.find('.rows')!)).toEqual(['x', 'y', 'z']);
  });

  test('a template without the item container is refused', () => {
    class Broken extends Table {
      override template = () => html`<p></p>`;
    }
    // The collection needs a model for this to throw: the container is looked up when a child is
    // added, and an empty collection without an empty view never asks for it.
    expect(() => new Broken({ collection: new Collection([{ name: 'a' }]) }).render()).toThrow(/\.rows/);
  });
});
