// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { html } from './html';
import { Region } from './region';
import { ItemView } from './view';

/**
 * Checks how a Region swaps, redraws and empties the one view it shows. Probe writes its render,
 * show and close hooks into an array owned by the test, noting whether its element is in the
 * document at that moment. Tests compare that log with the region's state and the page, which is
 * rebuilt before each test.
 */
class Probe extends ItemView {
  log: string[];
  constructor(
    readonly label: string,
    log: string[],
  ) {
    super();
    this.log = log;
  }
  override template = () => html`<p class="probe">${this.label}</p>`;
  override onRender() {
    this.log.push(`${this.label} render, in page: ${document.body.contains(this.el)}`);
  }
  override onShow() {
    this.log.push(`${this.label} show, in page: ${document.body.contains(this.el)}`);
  }
  override onClose() {
    this.log.push(`${this.label} close`);
  }
}

beforeEach(() => {
  // The static span stands for content that the first show must replace, and the hidden style lets
  // a test notice a region that changes its container's display.
  document.body.innerHTML = '<div id="mainRegion" style="display: none"><span>static</span></div>';
});

describe('Region', () => {
  test('showing a view closes the previous one, draws the new one, inserts it, then calls onShow', () => {
    const log: string[] = [];
    const region = new Region('#mainRegion');
    const a = new Probe('a', log);
    const b = new Probe('b', log);
    region.show(a);
    region.show(b);
    expect(log).toEqual([
      'a render, in page: false',
      'a show, in page: true',
      'a close',
      'b render, in page: false',
      'b show, in page: true',
    ]);
    expect(a.isClosed).toBe(true);
    expect(region.currentView).toBe(b);
    // Counts direct children of whatever kind, so neither the static span nor the element of a may
    // remain beside b.
    expect(document.querySelectorAll('#mainRegion > *')).toHaveLength(1);
  });

  test('never shows or hides its container', () => {
    const region = new Region('#mainRegion');
    region.show(new Probe('a', []));
    region.close();
    expect(document.getElementById('mainRegion')!.style.display).toBe('none');
  });

  test('a region whose element is missing does nothing: no drawing, no closing, no error', () => {
    const log: string[] = [];
    // The page has no #sideNav, so show returns before it closes, draws or records a view.
    const region = new Region('#sideNav');
    const view = new Probe('a', log);
    expect(() => region.show(view)).not.toThrow();
    expect(log).toEqual([]);
    expect(view.isRendered).toBe(false);
    expect(region.currentView).toBeUndefined();
  });

  test('the element is looked up at each show, so a container added later is used', () => {
    const region = new Region('#late');
    region.show(new Probe('early', []));
    document.body.insertAdjacentHTML('beforeend', '<div id="late"></div>');
    region.show(new Probe('late', []));
    expect(document.getElementById('late')!.textContent).toBe('late');
  });

  test('showing the same view again draws it anew without closing it', () => {
    const log: string[] = [];
    const region = new Region('#mainRegion');
    const a = new Probe('a', log);
    region.show(a);
    // The view equals currentView, so close is skipped while render still runs.
    region.show(a);
    expect(a.isClosed).toBe(false);
    expect(log.filter((l) => l.includes('close'))).toEqual([]);
    expect(document.querySelectorAll('#mainRegion .probe')).toHaveLength(1);
  });

  test('a view closed on its own leaves the region empty', () => {
    const region = new Region('#mainRegion');
    const a = new Probe('a', []);
    region.show(a);
    // Bypasses region.close; the region learns of it through its one-time listener for the view's
    // close event.
    a.close();
    expect(region.hasView()).toBe(false);
  });
});
