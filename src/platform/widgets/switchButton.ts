/**
 * The switch kit: draws a checkbox as a track between an "OFF" and an "ON" label. The lit label carries the
 * class `on` (the other `off`), so a screen reads the state from the text of `.switch-button-label.on`.
 */

/** Class of the track that the kit draws after the checkbox. */
export const SWITCH_TRACK_CLASS = 'switch-button-background';

function refresh(checkbox: HTMLInputElement, offLabel: HTMLElement, onLabel: HTMLElement): void {
  const checked = checkbox.checked;
  offLabel.nextElementSibling?.setAttribute('aria-checked', String(checked));
  onLabel.classList.toggle('on', checked);
  onLabel.classList.toggle('off', !checked);
  offLabel.classList.toggle('on', !checked);
  offLabel.classList.toggle('off', checked);
}

/** Draws the switch for a checkbox (once; a second call does nothing). A press turns it over and reports "change". */
export function createSwitchButton(checkbox: HTMLInputElement): void {
  if (checkbox.nextElementSibling?.classList.contains('switch-button-label')) return;
  const offLabel = document.createElement('span');
  offLabel.className = 'switch-button-label';
  offLabel.textContent = 'OFF';
  const track = document.createElement('div');
  track.className = SWITCH_TRACK_CLASS;
  // The track is the control that assistive technology and the keyboard reach; the words beside it only show.
  track.setAttribute('role', 'switch');
  track.tabIndex = 0;
  const name = checkbox.getAttribute('aria-label') ?? checkbox.labels?.[0]?.textContent?.trim();
  track.setAttribute('aria-label', name || checkbox.name);
  const knob = document.createElement('div');
  knob.className = 'switch-button-button';
  track.append(knob);
  const onLabel = document.createElement('span');
  onLabel.className = 'switch-button-label';
  onLabel.textContent = 'ON';
  checkbox.style.display = 'none';
  checkbox.after(offLabel, track, onLabel);
  refresh(checkbox, offLabel, onLabel);
  const press = () => {
    checkbox.checked = !checkbox.checked;
    checkbox.dispatchEvent(new Event('change', { bubbles: true }));
  };
  for (const el of [offLabel, track, onLabel]) el.addEventListener('click', press);
  track.addEventListener('keydown', (event) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    press();
  });
  checkbox.addEventListener('change', () => refresh(checkbox, offLabel, onLabel));
}

/** Turns the switch of a checkbox over once, as a press on its track does (a bare checkbox is clicked). */
export function pressSwitch(checkbox: HTMLInputElement): void {
  const track = checkbox.parentElement?.querySelector<HTMLElement>(`.${SWITCH_TRACK_CLASS}`);
  if (track) track.click();
  else checkbox.click();
}
