/**
 * Readers and markers of the quick-quote form: the chosen label of each group (its `rel` or caption), the
 * gender switch, the current member tab, the yes/no switches, the zone upgrade, the cover links, and the
 * component's own message box and yes/no box. They read the page as it stands and keep no state.
 */
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { isDisplayed } from '@/apps/product/common/slide.ts';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The `rel` of the label marked "selected" in a group; "" when none is. */
export function selectedRel(groupId: string): string {
  return byId(groupId)?.querySelector('label.selected')?.getAttribute('rel') ?? '';
}

/** The caption of the label marked "selected" in a group; "" when none is. */
export function selectedCaption(groupId: string): string {
  return byId(groupId)?.querySelector('label.selected')?.textContent?.trim() ?? '';
}

/** Marks the group's label whose `for` names the radio as the only selected one. */
export function mutliRadioBtn(groupSelector: string, radioId: string): void {
  const labels = document.querySelectorAll<HTMLElement>(`${groupSelector} label`);
  for (const label of labels) label.classList.toggle('selected', label.getAttribute('for') === radioId);
}

/**
 * Marks the first label of a group whose caption contains the text, unmarking the others first; the radio of
 * each label is checked exactly when its label is marked, so the group's radios say what the page shows.
 */
export function selectByCaption(groupId: string, text: string): void {
  const labels = [...(byId(groupId)?.querySelectorAll<HTMLElement>('label') ?? [])];
  const chosen = labels.find((label) => (label.textContent ?? '').includes(text));
  for (const label of labels) {
    label.classList.toggle('selected', label === chosen);
    const radio = byId<HTMLInputElement>(label.getAttribute('for') ?? '');
    if (radio?.type === 'radio') radio.checked = label === chosen;
  }
}

/** Marks, by caption, the label of a group whose `rel` is the value (the first label when none has it). */
export function selectByRel(groupId: string, rel: string): void {
  const labels = [...(byId(groupId)?.querySelectorAll<HTMLElement>('label') ?? [])];
  const caption = labels.find((label) => label.getAttribute('rel') === rel)?.textContent ?? '';
  selectByCaption(groupId, caption.trim());
}

/** The form accessors of the component. */
export const formAccessors = {
  /** "morin" or "zarvel". */
  getSelectedProductVariant: (): string => selectedRel('variantType'),
  /** "Calvio Plan" or "Fendra Plan". */
  getSelectedProduct: (): string => selectedRel('product_of_interest'),
  /** "Family Floater" or "Multi Individual". */
  getSelectedPlanType: (): string => selectedRel('planType'),
  /** "Female" when the gender switch is lit "ON", else "Male". */
  getSelectedGender(): 'Female' | 'Male' {
    const lit = byId('gender')?.querySelector('.switch-button-label.on');
    return lit?.textContent?.trim() === 'ON' ? 'Female' : 'Male';
  },
  /** The caption of the chosen tenure, its discount note included. */
  getSelectedTenure: (): string => selectedCaption('tenure_discount'),
  /** "Private", "Any", "Shared" or "General". */
  getSelectedRoomType: (): string => selectedRel('roomType'),
  /** The id of the current member tab's link; nothing without tabs. */
  getSelectedFamilyMemberTab(): string | undefined {
    return byId('familyMembersTabsDiv')?.querySelector('li.current a')?.id || undefined;
  },
  /** The record's zone while the upgrade choice is hidden, else the caption of the chosen upgrade. */
  getSelectedZone(recordZone: string): string {
    const panel = byId('divUpgradeZone');
    return !panel || !isDisplayed(panel) ? recordZone : selectedCaption('upgrade-zone');
  },
  /** Marks the room-type label whose caption contains the text. */
  setRoomType: (text: string): void => selectByCaption('roomType', text),
  /** True when a cover's "+ Add" link is hidden: the cover has been added. */
  getAddRemoveDivStatus(addClass: string): boolean {
    const link = document.querySelector<HTMLElement>(`#productAddOnDiv .${addClass}`);
    return !!link && link.classList.contains('none');
  },
  /** True exactly when the switch's lit label reads "Yes". */
  getYesNoBtnStatus(switchId: string): boolean {
    return byId(switchId)?.querySelector('.switch-label-on')?.textContent?.trim() === 'Yes';
  },
  /** The text with its first character in upper case. */
  capitalizeFirstLetter: (text: string): string => text.charAt(0).toUpperCase() + text.slice(1),
  mutliRadioBtn,
  /** Marks the tenure label of the radio that raised the event. */
  changeTenurDiscountRadio: (event: Event): void =>
    mutliRadioBtn('#tenure_discount', (event.target as HTMLElement).id),
  /** Marks the room-type label of the radio that raised the event. */
  changeRoomTypeDiscountRadio: (event: Event): void =>
    mutliRadioBtn('#roomType', (event.target as HTMLElement).id),
  /** Marks the zone-upgrade label of the radio that raised the event. */
  changeUpgradeZoneRadio: (event: Event): void =>
    mutliRadioBtn('#upgrade-zone', (event.target as HTMLElement).id),
  /** Opens the component's message box with the message as text. */
  showMessageBox(message: string): void {
    const text = byId('quoteMessage');
    if (text) text.textContent = message;
    showDialog('quoteMessagebox');
  },
  /** Opens the component's yes/no box with the message as text. */
  showYesNoBox(message: string): void {
    const text = byId('quoteyesNoMessage');
    if (text) text.textContent = message;
    showDialog('familyConditionQuest');
  },
  /** Closes the yes/no box. */
  closeYesNoBox: (): void => hideDialog('familyConditionQuest'),
};
