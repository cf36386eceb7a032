// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { View } from '@/framework/view';
import {
  defineDialog,
  hostEvents,
  type DialogHostView,
  type NewerHostView,
  type OlderHostView,
} from './defineDialog.ts';

/**
 * `events` is a function, so each delegation builds the map anew from the current declarations; a
 * map computed once would miss dialogs declared later.
 */
class Older extends View implements OlderHostView {
  readonly code = 'modalRegion';
  override events = () => hostEvents(this, { 'click .ownClose': () => this.calls.push('own') });
  calls: string[] = [];
}

/**
 * Has no events of its own, so what it answers comes from the declared dialogs alone.
 */
class Newer extends View implements NewerHostView {
  readonly code = 'modalRegionNew';
  count = 100;
  override events = () => hostEvents(this, {});
  closeModal(): void {}
}

const shown: View[] = [];
// `splice(0)` empties the list while handing over its views, so the next test starts with none.
afterEach(() => {
  for (const view of shown.splice(0)) view.close();
});

/** A host view on the page holding a button of the given id and class. */
function onPage<V extends DialogHostView & View>(view: V, button: string): V {
  shown.push(view);
  view.el.innerHTML = `<div class="modal"><button id="${button}" class="${button}"><b>go</b></button></div>`;
  document.body.append(view.el);
  return view;
}

/**
 * Clicks the inner `b`, not the button, so delegation has to climb to the element matching the
 * selector. The `b` has no id, so a handler given the raw target would record an empty one.
 */
const click = (view: DialogHostView, id: string) => view.el.querySelector<HTMLElement>(`#${id} b`)!.click();

type Heard = [host: string, type: string, matched: string];

// Declarations live in the module's maps and outlast each test, so the order of the tests matters.
describe('dialogs declared with their hosts', () => {
  const heard: Heard[] = [];
  const hear = (host: DialogHostView, event: Event, matched: HTMLElement) =>
    heard.push([host.code, event.type, matched.id]);
  defineDialog({ name: 'onlyNewer', host: 'modalRegionNew', events: { 'click #rowAdd': hear } });
  defineDialog({ name: 'onlyOlder', host: 'modalRegion', events: { 'click #expiryYes': hear } });
  defineDialog({
    name: 'both',
    host: ['modalRegion', 'modalRegionNew'],
    events: { 'click .startBoth': hear },
  });

  // Each row holds a factory, so its view is made inside its own test; views made with the table
  // would all be closed after the first test.
  test.each<[string, () => DialogHostView, string, Heard[]]>([
    [
      'the newer host answers its dialog',
      () => onPage(new Newer(), 'rowAdd'),
      'rowAdd',
      [['modalRegionNew', 'click', 'rowAdd']],
    ],
    [
      'the older host answers its dialog',
      () => onPage(new Older(), 'expiryYes'),
      'expiryYes',
      [['modalRegion', 'click', 'expiryYes']],
    ],
    [
      'the older host leaves the newer host’s dialog alone',
      () => onPage(new Older(), 'rowAdd'),
      'rowAdd',
      [],
    ],
    [
      'the newer host leaves the older host’s dialog alone',
      () => onPage(new Newer(), 'expiryYes'),
      'expiryYes',
      [],
    ],
    [
      'a dialog of both hosts, in the older',
      () => onPage(new Older(), 'startBoth'),
      'startBoth',
      [['modalRegion', 'click', 'startBoth']],
    ],
    [
      'a dialog of both hosts, in the newer',
      () => onPage(new Newer(), 'startBoth'),
      'startBoth',
      [['modalRegionNew', 'click', 'startBoth']],
    ],
  ])('%s: the handler gets the host view, the event and the matched element', (_case, make, id, expected) => {
    // Emptied in place because `hear` keeps pushing to this same array.
    heard.length = 0;
    const view = make();
    click(view, id);
    expect(heard).toEqual(expected);
  });

  test('the host keeps its own events beside the declared ones', () => {
    const view = onPage(new Older(), 'ownClose');
    click(view, 'ownClose');
    expect(view.calls).toEqual(['own']);
  });

  test('an event that another dialog of the same host answers is refused; the other host may take it', () => {
    // The throw comes before the map is written, so `onlyNewer` keeps the event. The second call
    // succeeds because each host has its own map.
    expect(() =>
      defineDialog({ name: 'rival', host: 'modalRegionNew', events: { 'click #rowAdd': () => {} } }),
    ).toThrow(/onlyNewer and rival/);
    expect(() =>
      defineDialog({ name: 'rival', host: 'modalRegion', events: { 'click #rowAdd': () => {} } }),
    ).not.toThrow();
  });

  test('an event that the host answers itself is refused when the host builds its map', () => {
    // `defineDialog` compares only dialogs with each other; the clash with the host's own key
    // shows when `hostEvents` runs. This declaration stays, so an older host built after it is
    // refused too.
    defineDialog({ name: 'shadow', host: 'modalRegion', events: { 'click .ownClose': () => {} } });
    expect(() => onPage(new Older(), 'ownClose')).toThrow(/host and shadow/);
  });

  test('a dialog declared again (its module loaded anew) replaces its own handler', () => {
    const again: string[] = [];
    defineDialog({
      name: 'onlyNewer',
      host: 'modalRegionNew',
      events: { 'click #rowAdd': () => again.push('new') },
    });
    heard.length = 0;
    click(onPage(new Newer(), 'rowAdd'), 'rowAdd');
    // The same name passes the clash check and overwrites the entry, so only the new handler runs.
    expect([heard, again]).toEqual([[], ['new']]);
  });

  test('a dialog declared after its host delegated its events (imported by its screen) is answered', () => {
    const view = onPage(new Newer(), 'lateSave');
    // Nothing answers this click yet; the declaration below makes the live host delegate again.
    click(view, 'lateSave');
    const late: string[] = [];
    defineDialog({
      name: 'late',
      host: 'modalRegionNew',
      events: { 'click #lateSave': () => late.push('saved') },
    });
    click(view, 'lateSave');
    // Once closed, the host is dropped from the live set at the next declaration instead of
    // delegating again.
    view.close();
    defineDialog({
      name: 'late',
      host: 'modalRegionNew',
      events: { 'click #lateSave': () => late.push('again') },
    });
    // A single "saved" shows that the early click went unheard and that delegating again did not
    // double the handler.
    expect(late).toEqual(['saved']);
  });
});
