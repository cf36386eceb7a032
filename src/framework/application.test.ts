// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Application } from './application';
import { html } from './html';
import { Router } from './router';
import { afterCurrentHandler } from './schedule';
import { ItemView } from './view';

/**
 * Waits 10 ms of real time, so that promise callbacks and the browser's later "hashchange" event
 * have had their turn before a test asserts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('Application commands', () => {
  test('execute runs the handler of a name with its arguments; an unknown name runs nothing', () => {
    const app = new Application();
    const show = vi.fn(() => 'shown');
    app.commands.setHandler('dashboard:show', show);
    expect(app.execute('dashboard:show', 1, 'a')).toBe('shown');
    expect(show).toHaveBeenCalledWith(1, 'a');
    expect(app.execute('leadList:show')).toBeUndefined();
    expect(app.commands.execute('nothing')).toBeUndefined();
  });
});

describe('Application regions', () => {
  test('addRegions binds each named region to its selector', () => {
    document.body.innerHTML = '<div id="mainRegion"></div>';
    const app = new Application();
    // The page holds no `#sideNav` element, so this binds one region that can draw and one that
    // cannot.
    const regions = app.addRegions({ mainRegion: '#mainRegion', sideNavRegion: '#sideNav' });
    class V extends ItemView {
      override template = () => html`<b>hi</b>`;
    }
    regions.mainRegion.show(new V());
    // Showing into the region without an element must neither throw nor change the page, which is
    // why the markup below holds only the first view.
    app.regions.sideNavRegion!.show(new V());
    expect(document.body.innerHTML).toBe('<div id="mainRegion"><div><b>hi</b></div></div>');
    expect(app.getRegion('mainRegion')).toBe(regions.mainRegion);
  });
});

describe('Application start and sub-modules', () => {
  test('before:start, then modules registered so far (in order), then start, then what afterStart queued', () => {
    const app = new Application();
    const order: string[] = [];
    app.on('before:start', (o: unknown) => order.push(`before:start ${JSON.stringify(o)}`));
    app.on('start', () => order.push('start'));
    app.module('footer').on('start', () => order.push('footer'));
    // The definition function runs at once, but the initializer it adds waits for the module's
    // start, so `order` is still empty before `app.start`.
    app.module('sideMenu', (mod) => mod.addInitializer(() => order.push('sideMenu')));
    app.afterStart(() => order.push('first route command'));
    expect(order).toEqual([]);
    app.start({ mode: 'Web' });
    expect(order).toEqual([
      'before:start {"mode":"Web"}',
      'footer',
      'sideMenu',
      'start',
      'first route command',
    ]);
  });

  test('a module added after start starts at once; starting it again, or starting the app again, does nothing', () => {
    const app = new Application();
    app.start();
    const started = vi.fn();
    // The listener is attached inside the definition because `module` runs that first and then
    // starts the new module; a listener added to the returned module would miss the "start" event.
    const mod = app.module('header', (m) => m.on('start', started));
    expect(started).toHaveBeenCalledTimes(1);
    mod.start();
    app.start();
    // Asking for a held name gives the existing module and does not start it again, since only a
    // new one is started here.
    app.module('header');
    expect(started).toHaveBeenCalledTimes(1);
  });

  test('a module defined with startWithParent false waits for its own start', () => {
    const app = new Application();
    const mod = app.module('flow', { startWithParent: false });
    app.start();
    expect(mod.isStarted).toBe(false);
  });

  test('afterStart after start runs at once; whenStarted settles after start', async () => {
    const app = new Application();
    let settled = false;
    // The promise's resolve waits in the `afterStart` queue. The first `settle` gives it time to
    // fire wrongly, so `false` afterwards shows that it is really pending.
    void app.whenStarted().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    app.start();
    await settle();
    expect(settled).toBe(true);
    const fn = vi.fn();
    app.afterStart(fn);
    // There is no wait before this check: once the application has started, `afterStart` calls the
    // function synchronously.
    expect(fn).toHaveBeenCalled();
  });

  test('startSubApp stops the current sub-module and starts the named one; the same name again does nothing', () => {
    const app = new Application();
    // With `startWithParent` false, only `startSubApp` starts these two. The application itself is
    // never started here, and switching does not need it.
    const a = app.module('a', { startWithParent: false });
    const b = app.module('b', { startWithParent: false });
    const starts = vi.fn();
    a.on('start', starts);
    app.startSubApp('a', { x: 1 });
    // `a` is already `currentApp`, so this returns before any start; the listener keeps its single
    // call with `{ x: 1 }`.
    app.startSubApp('a');
    expect(starts).toHaveBeenCalledTimes(1);
    expect(starts).toHaveBeenCalledWith({ x: 1 });
    app.startSubApp('b');
    expect([a.isStarted, b.isStarted, app.currentApp]).toEqual([false, true, b]);
    // An empty name finds no module, which differs from `b`, so `b` is stopped and nothing takes
    // its place.
    app.startSubApp('');
    expect([b.isStarted, app.currentApp]).toEqual([false, undefined]);
  });
});

describe('Application navigation', () => {
  afterEach(() => {
    // The fragment belongs to the page and outlives a test. Left at `#dashboard`, it would keep
    // the next test's router from meeting the empty route it registers.
    location.hash = '';
  });

  test('navigate sets the fragment and runs no route handler; getCurrentRoute gives it without "#"', async () => {
    const handler = vi.fn();
    const app = new Application({ router: new Router({ dashboard: handler }) });
    app.router.start();
    app.navigate('dashboard');
    // The browser reports a changed fragment later, not during `navigate`. Without this wait the
    // check that the handler was not called would pass too early to mean anything.
    await settle();
    expect(location.hash).toBe('#dashboard');
    expect(app.getCurrentRoute()).toBe('dashboard');
    expect(handler).not.toHaveBeenCalled();
    app.router.stop();
  });

  test('the first route can be decided at once while its command waits for the start', () => {
    const order: string[] = [];
    const app = new Application();
    app.commands.setHandler('login:show', () => order.push('login:show'));
    app.router.route('', () => {
      order.push('route decided');
      // The application has not started when the route is decided, so the command is queued and
      // runs after the "start" listeners.
      app.afterStart(() => app.execute('login:show'));
    });
    // Starting the router runs the handler of the current, empty fragment before this call
    // returns, so "route decided" comes ahead of "created".
    app.router.start();
    app.on('start', () => order.push('start'));
    order.push('created');
    app.start();
    expect(order).toEqual(['route decided', 'created', 'start', 'login:show']);
    app.router.stop();
  });
});

describe('afterCurrentHandler', () => {
  test('runs after the caller has finished, and gives the result or failure', async () => {
    const order: string[] = [];
    const done = afterCurrentHandler(() => {
      order.push('target');
      return 7;
    });
    order.push('caller rest');
    expect(await done).toBe(7);
    expect(order).toEqual(['caller rest', 'target']);
    // A throw inside the deferred function reaches the caller as a rejected promise, not as an
    // exception at the call.
    await expect(
      afterCurrentHandler(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });
});
