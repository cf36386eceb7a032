/*
 * Checks the two reductions behind the sign-in's first paint: the stylesheet cut to the rules its
 * page draws with, and the drawn view cut to the elements that show. The stylesheet cases go from
 * the selector, stripped of its states by `withoutStates`, to whole rules filtered by
 * `firstViewRules` against a small page. The last case builds its elements in a happy-dom window
 * and has `withoutHiddenParts` change them in place.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { firstViewRules, withoutStates } from './firstViewStyles.ts';
import { withoutHiddenParts } from './signInPage.ts';

describe('a selector matched without its states', () => {
  // A part left empty by the stripping becomes `*`, so `.a > :first-child` ends as `.a>*`.
  // Arguments go with their pseudo-class, nested ones included, while colons and combinators
  // inside a quoted attribute value stay untouched.
  it.each([
    ['.btn:hover', '.btn'],
    ['.form-control::-webkit-file-upload-button', '.form-control'],
    ['.btn-check:checked+.btn', '.btn-check+.btn'],
    ['.a > :first-child', '.a>*'],
    ['.a :hover', '.a *'],
    [':root', '*'],
    ['::before', '*'],
    ['a:not([href]):not([class])', 'a'],
    ['.x:not(:disabled)>.y', '.x>.y'],
    ['h1:is(.a,.b) .c', 'h1 .c'],
    ['[data-x="a :b > c"] .y', '[data-x="a :b > c"] .y'],
    ['input[type=number]::-webkit-inner-spin-button', 'input[type=number]'],
  ])('%s is %s', (selector, bare) => {
    expect(withoutStates(selector)).toBe(bare);
  });
});

describe("the rules a page's first view draws with", () => {
  const page =
    '<!doctype html><html><head></head><body><div class="card"><button class="btn">Go</button>' +
    '<input class="form-control"></div><div class="modal fade"></div></body></html>';

  // `.modal.show .modal-dialog` and `.was-validated .form-control:valid` go because classes are
  // not states: the page holds no element with `show` or `was-validated`. `.card>.btn,.toast`
  // stays whole, since one matching selector keeps the rule.
  it('keeps the rules of what the page holds, in their order, with the states an agent can bring about', () => {
    const css =
      ':root{--bs-blue:#0d6efd}' +
      '.btn{padding:1px}' +
      '.alert{color:red}' +
      '.btn:hover{color:blue}' +
      '.form-control:focus{outline:0}' +
      '.modal{display:none}' +
      '.modal.show .modal-dialog{transform:none}' +
      '.was-validated .form-control:valid{border-color:green}' +
      '.card>.btn,.toast{margin:0}';
    expect(firstViewRules(css, page)).toBe(
      ':root{--bs-blue:#0d6efd}' +
        '.btn{padding:1px}' +
        '.btn:hover{color:blue}' +
        '.form-control:focus{outline:0}' +
        '.modal{display:none}' +
        '.card>.btn,.toast{margin:0}',
    );
  });

  it('keeps an at-rule only with a rule in it, and every keyframes', () => {
    const css =
      '@media (min-width:576px){.btn{margin:1px}.toast{margin:2px}}' +
      '@media (prefers-reduced-motion:reduce){.toast{transition:none}}' +
      '@supports (display:grid){.grid{display:grid}}' +
      '@keyframes spin{to{transform:rotate(1turn)}}';
    expect(firstViewRules(css, page)).toBe(
      '@media (min-width:576px){.btn{margin:1px}}@keyframes spin{to{transform:rotate(1turn)}}',
    );
  });

  it('keeps a rule whose selector its matcher cannot read', () => {
    // A case-blind attribute match is beyond the matcher: kept, though nothing of the page has the class.
    expect(firstViewRules('.toast[type=a i]{margin:0}.toast[type=a]{padding:0}', page)).toBe(
      '.toast[type=a i]{margin:0}',
    );
  });
});

describe("the sign-in's drawn view without what it hides", () => {
  it('leaves out every hidden element and keeps what shows, hidden only from sight or not', () => {
    const window = new Window();
    const region = window.document.createElement('div');
    // Each hidden case has its own id, so the list of remaining ids shows which got through. `pin`
    // and `inDialog` must go with their hidden parents, and `modal-body` must not be taken for a
    // closed `modal`.
    region.innerHTML =
      '<form id="shown"><input id="userName"><label class="visually-hidden" for="userName">User</label>' +
      '<div id="inline" style="display: none"><input id="pin"></div>' +
      '<div id="byClass" class="none mt-3"></div><div id="bootstrap" class="d-none"></div>' +
      '<div id="attribute" hidden></div><div id="dialog" class="modal fade"><input id="inDialog"></div>' +
      '<div id="openDialog" class="modal show"></div><div class="modal-body" id="part"></div></form>';
    window.document.body.append(region);
    withoutHiddenParts(region as unknown as Element);
    expect([...region.querySelectorAll('[id]')].map((element) => element.id)).toEqual([
      'shown',
      'userName',
      'openDialog',
      'part',
    ]);
    // The label has no id, so the list above cannot show that it stayed.
    expect(region.querySelector('label')?.textContent).toBe('User');
    void window.happyDOM.close();
  });
});
