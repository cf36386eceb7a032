/**
 * The page-wide drop-down choice handler of the lead and activity forms, installed once for the page's life:
 * a chosen item's text and key go onto its drop-down's button; the profile's source relabels and empties its
 * campaign field; each required choice shows its message while it reads "select".
 */
import { showChoice } from '@/apps/project/modules/dashboard/homeFrame.ts';

/** Each menu of the forms with the class of the message shown while nothing is chosen. */
const REQUIRED_CHOICES: ReadonlyArray<[string, string]> = [
  ['disp_DropDown', 'dispTypeError'],
  ['subDisp_DropDown', 'subDispTypeError'],
  ['source_DropDown', 'sourceTypeError'],
  ['activityTypeList', 'activityTypeError'],
];

/** The text a drop-down's button shows, trimmed ("" for a menu not on the page). */
export function shownChoice(menuId: string): string | undefined {
  const menu = document.getElementById(menuId);
  if (!menu) return undefined;
  return menu.previousElementSibling?.querySelector('span')?.textContent?.trim() ?? '';
}

/** Whether a shown choice means nothing is chosen: empty or "select" in any letter case. */
export const notChosen = (shown: string | undefined) =>
  shown !== undefined && (shown === '' || shown.toLowerCase() === 'select');

const setShown = (elements: Iterable<HTMLElement>, shown: boolean) => {
  for (const element of elements) element.style.display = shown ? '' : 'none';
};

/** Shows or hides the source label and empties the campaign field after a choice of source. */
function applySource(): void {
  const source = shownChoice('source_DropDown');
  const label = document.getElementById('sourceText');
  const block = label?.parentElement;
  const campaign = document.querySelector<HTMLInputElement>('.campaign');
  const relabel = (text: string | null) => {
    if (!label || !block) return;
    if (text === null) block.style.display = 'none';
    else {
      label.textContent = text;
      block.style.display = '';
    }
    if (campaign) campaign.value = '';
  };
  if (source === 'Referral') relabel('Referred by*');
  else if (source === 'Campaign') relabel('Campaign Name*');
  else if (source === 'Self') relabel(null);
}

/** Shows the message of each required choice not made, hides the others. */
export function showRequiredChoices(): void {
  for (const [menuId, messageClass] of REQUIRED_CHOICES)
    setShown(document.querySelectorAll<HTMLElement>(`.${messageClass}`), notChosen(shownChoice(menuId)));
}

let installed = false;

/** Installs the handler on the document (once for the page: later calls change nothing). */
export function installDropdownChoice(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', (event) => {
    const link =
      event.target instanceof Element ? event.target.closest<HTMLElement>('.dropdown-menu li a') : null;
    if (!link) return;
    event.preventDefault();
    showChoice(link);
    applySource();
    showRequiredChoices();
  });
}
