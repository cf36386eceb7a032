// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { applyMenuEntries, applyProductOffer, type HomeSession } from './homeFrame.ts';

/** The header's product buttons and menu entries, each in its container, as the rules see them. */
const HEADER = `
  <div><button id="btnNextBrevanee" class="allProduct">BREVANE</button></div>
  <div><button id="btnNextTavenore" class="allProduct">TAVENOR</button></div>
  <div><button id="btnNextCorlithe" class="allProduct">CORLITH</button></div>
  <div><button id="btnNextSenmira" class="allProduct">SENMIRA</button></div>
  <div><button id="btnNextOLT" class="allProduct">OLTRAVO</button></div>
  <div><button id="btnNextKLVB" class="allProduct">KELVORA B</button></div>
  <div><button id="btnNextPD" class="allProduct">PANDREL</button></div>
  <div class="combiSection"><select id="KLV"></select></div>
  <ul>
    <li><a id="btnMis">Reports</a></li>
    <li><a id="btnShowRenewals">Renewals</a></li>
    <li><a id="uploadAgents">Upload</a></li>
    <li><a id="viewAgent">Agents</a></li>
    <li><a id="menuLms">LMS</a></li>
    <li><a class="uploadAgentsHeader">Upload</a></li>
  </ul>
  <div class="red-callback-pos"></div>`;

/**
 * Defaults describe an agent with no partner code, no report user and no POS flag. `change` is
 * spread last so its fields win, and each case states only what differs from that agent.
 */
const session = (change: Partial<HomeSession> = {}): HomeSession => ({
  isAdmin: false,
  agentId: 'HI1001',
  employeeFlag: 'agency',
  firstName: 'Asha',
  lastName: 'Menon',
  posFlag: '0',
  adminIds: ['ADM001', 'ADM007'],
  pandrelHiddenAgentIds: ['PD0001'],
  ...change,
});

/**
 * Reads the inline style of the parent because the menu rules hide an entry's container. An id
 * that the markup does not hold throws here, so a missing entry cannot pass as a hidden one.
 */
const containerShown = (id: string) => document.getElementById(id)!.parentElement!.style.display !== 'none';
/**
 * A product can vanish in three ways, and all three are checked: partner rules hide the container,
 * the Pandrel list hides the button itself, and the POS rule adds the class `none`. Labels come
 * back in page order, as relabelled.
 */
const shownProducts = () =>
  [...document.querySelectorAll<HTMLElement>('.allProduct')]
    .filter(
      (button) =>
        button.parentElement!.style.display !== 'none' &&
        button.style.display !== 'none' &&
        !button.classList.contains('none'),
    )
    .map((button) => button.textContent);
const plans = () =>
  [...document.querySelectorAll<HTMLOptionElement>('#KLV option')].map((option) => option.value);
const combiShown = () => document.querySelector<HTMLElement>('.combiSection')!.style.display !== 'none';

describe("the home's product offer and menu entries", () => {
  beforeEach(() => {
    // Fresh markup is needed for each case: `applyProductOffer` never takes off the class `none`,
    // restores a POS label or shows a hidden Pandrel button again, so one case would leak into the
    // next.
    document.body.innerHTML = HEADER;
  });

  // Each row holds a title, the session change, the product labels, the plans and whether the
  // combined section shows. For partner 2110208 with POS flag '1', all containers are hidden,
  // Tavenor's is shown again, and the relabelling then leaves only 'TAVENOR-POS'. The Pandrel list
  // matches whole ids, so 'XPD0001' keeps the button that 'PD0001' loses.
  it.each([
    [
      'any agent',
      {},
      ['BREVANE', 'TAVENOR', 'CORLITH', 'SENMIRA', 'OLTRAVO', 'KELVORA B', 'PANDREL'],
      ['Plan B'],
      true,
    ],
    ['direct marketing', { employeeFlag: 'DIRECTMARKETING' }, undefined, ['Plan A', 'Plan B'], true],
    [
      'partner 2101492',
      { partnerCode: '2101492' },
      ['BREVANE', 'TAVENOR', 'CORLITH', 'SENMIRA', 'OLTRAVO', 'PANDREL'],
      ['Plan B'],
      false,
    ],
    [
      'partner 2110208, a POS agent',
      { partnerCode: '2110208', posFlag: '1' },
      ['TAVENOR-POS'],
      ['Plan B'],
      false,
    ],
    [
      'a Pandrel-hidden agent',
      { agentId: 'PD0001' },
      ['BREVANE', 'TAVENOR', 'CORLITH', 'SENMIRA', 'OLTRAVO', 'KELVORA B'],
      ['Plan B'],
      true,
    ],
    [
      'an id holding a Pandrel-hidden id',
      { agentId: 'XPD0001' },
      ['BREVANE', 'TAVENOR', 'CORLITH', 'SENMIRA', 'OLTRAVO', 'KELVORA B', 'PANDREL'],
      ['Plan B'],
      true,
    ],
    [
      'a POS agent',
      { posFlag: '1' },
      ['BREVANE-POS', 'TAVENOR-POS', 'KELVORA B', 'PANDREL'],
      ['Plan B'],
      true,
    ],
  ])('%s', (_case, change, products, expectedPlans, combined) => {
    applyProductOffer(session(change));
    // A row with `undefined` products, as for direct marketing, leaves the buttons unchecked.
    if (products) expect(shownProducts()).toEqual(products);
    expect(plans()).toEqual(expectedPlans);
    expect((document.getElementById('KLV') as HTMLSelectElement).value).toBe(expectedPlans[0]);
    expect(combiShown()).toBe(combined);
  });

  it('resets the Kelvora select to its default at every show', () => {
    applyProductOffer(session({ employeeFlag: 'DIRECTMARKETING' }));
    // Stands in for a user's choice. The second call rebuilds the options and selects the first
    // plan again, so 'Plan B' does not survive.
    (document.getElementById('KLV') as HTMLSelectElement).value = 'Plan B';
    applyProductOffer(session({ employeeFlag: 'DIRECTMARKETING' }));
    expect((document.getElementById('KLV') as HTMLSelectElement).value).toBe('Plan A');
  });

  // The status is lower-cased before it is compared, so 'ACTIVE' counts; an absent one becomes an
  // empty text and hides the entry.
  it.each([
    ['an active report user in capitals', { reportUserStatus: 'ACTIVE' }, true],
    ['no report user', {}, false],
  ])('shows the reports entry for %s', (_case, change, shown) => {
    applyMenuEntries(session(change));
    expect(containerShown('btnMis')).toBe(shown);
  });

  // Administrator ids match by containment, unlike the Pandrel list: 'XADM007Z' holds 'ADM007' and
  // loses the entries, while 'SUPV001' holds neither listed id.
  it.each([
    ['an administrator whose id holds no listed one', { isAdmin: true, agentId: 'SUPV001' }, true],
    ['an administrator whose id contains a listed one', { isAdmin: true, agentId: 'XADM007Z' }, false],
    ['an agent', { isAdmin: false, agentId: 'HI1001' }, false],
  ])('shows the administration entries to %s: %s', (_case, change, shown) => {
    applyMenuEntries(session(change));
    expect(containerShown('uploadAgents')).toBe(shown);
    expect(containerShown('viewAgent')).toBe(shown);
  });

  it('hides the administrator entries of an administrator whose id is a listed one, keeping renewals', () => {
    applyMenuEntries(session({ isAdmin: true, agentId: 'ADM007' }));
    expect(containerShown('uploadAgents')).toBe(false);
    expect(containerShown('viewAgent')).toBe(false);
    // This entry is hidden for every administrator, listed or not; the listed id only decides the
    // upload and agent entries above.
    expect(containerShown('menuLms')).toBe(false);
    expect(containerShown('btnShowRenewals')).toBe(true);
    expect(document.querySelector<HTMLElement>('.red-callback-pos')!.style.display).toBe('none');
  });

  it("hides the header's administrator entries from an agent", () => {
    applyMenuEntries(session());
    expect(document.querySelector<HTMLElement>('.uploadAgentsHeader')!.parentElement!.style.display).toBe(
      'none',
    );
    // The agent branch hides only the header's class-named entries, so this side menu entry, found
    // by id, depends on the closing call to `showAdministrationEntries`.
    expect(containerShown('uploadAgents')).toBe(false);
  });
});
