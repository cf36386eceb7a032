// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { holdIssuedProposal, ISSUED_PROPOSAL_NOTE, policyIssued } from './issuedProposal.ts';

/** A page with a field, a select, PROCEED and SUMMARY, whose handlers count the presses. */
function page() {
  const root = document.createElement('div');
  root.innerHTML = `<section>
    <input id="firstName" value="Tara" /><select id="title"><option>Ms</option></select>
    <button id="proceed" type="button">PROCEED</button><button id="summaryBtn" type="button">SUMMARY</button>
  </section>`;
  // Replacing the body's children drops the previous test's root, and with it the `data-issued`
  // mark, the listeners and the note, so each test starts unheld.
  document.body.replaceChildren(root);
  const pressed = vi.fn<(id: string) => void>();
  // This listens in the bubble phase on the same root where the hold adds capture listeners, so a
  // press stopped there never gets recorded.
  root.addEventListener('click', (event) => pressed((event.target as HTMLElement).id));
  return { root, pressed };
}

describe('an issued proposal opened on a proposal page', () => {
  // A proposal number alone does not make a policy issued, and the text 'null' counts as no policy
  // number.
  it.each([
    [{ policyDetails: { policyNumber: 'PO123' } }, true],
    [{ policyDetails: { policyNumber: '', proposalNumber: 'PN1' } }, false],
    [{ policyDetails: { policyNumber: 'null' } }, false],
    [{}, false],
    [undefined, false],
  ])('%j is issued: %s', (record, issued) => {
    expect(policyIssued(record)).toBe(issued);
  });

  it('is held: its controls disabled, those drawn later too, a press stopped, the summary still open', async () => {
    const { root, pressed } = page();
    expect(holdIssuedProposal(root, { policyDetails: { policyNumber: 'PO123' } })).toBe(true);
    for (const id of ['firstName', 'title', 'proceed'])
      expect(root.querySelector(`#${id}`)!.hasAttribute('disabled')).toBe(true);
    expect(root.querySelector('#summaryBtn')!.hasAttribute('disabled')).toBe(false);
    expect(root.querySelector('#issuedProposalNote')!.textContent).toBe(ISSUED_PROPOSAL_NOTE);

    // `click()` does nothing on a disabled button, so the event is dispatched by hand to exercise
    // the capture listener rather than the `disabled` attribute.
    root.querySelector('#proceed')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    root.querySelector<HTMLButtonElement>('#summaryBtn')!.click();
    expect(pressed.mock.calls).toEqual([['summaryBtn']]);

    const later = document.createElement('div');
    later.innerHTML = '<input id="memberName" /><button id="save">SAVE</button>';
    root.querySelector('section')!.append(later);
    // Mutation observers report after the current code has run, hence the wait. The added node is
    // a plain div, so its controls are found by the search inside it; one callback disables both,
    // and SAVE needs no wait of its own.
    await vi.waitFor(() => expect(root.querySelector('#memberName')!.hasAttribute('disabled')).toBe(true));
    expect(root.querySelector('#save')!.hasAttribute('disabled')).toBe(true);
  });

  it('leaves a proposal whose policy is not issued as it is', () => {
    const { root, pressed } = page();
    expect(holdIssuedProposal(root, { policyDetails: { proposalNumber: 'PN1' } })).toBe(false);
    root.querySelector<HTMLButtonElement>('#proceed')!.click();
    expect(pressed.mock.calls).toEqual([['proceed']]);
    expect(root.querySelector('#issuedProposalNote')).toBeNull();
  });
});
