/**
 * Showing, hiding and sliding page elements by id. An id that matches nothing leaves the page unchanged.
 */
import { DEFAULT_EFFECT_MS, isDisplayed, slideDown, slideUp } from './slide.ts';
import { renderInto, type Markup } from '@/framework/index.ts';

/** Makes the element `id` displayed as a block. */
export function showById(id: string): void {
  const el = document.getElementById(id);
  if (el) el.style.display = 'block';
}

/** Sets the display of the element `id` to none. */
export function hideById(id: string): void {
  const el = document.getElementById(id);
  if (el) el.style.display = 'none';
}

/** Shows the page element `loader` unless it is already visible; keeps no count of callers. */
export function showLoader(): void {
  const loader = document.getElementById('loader');
  if (loader && !isDisplayed(loader)) loader.style.display = 'block';
}

/** Hides the page element `loader`, whether it is visible or not. */
export function closeLoader(): void {
  hideById('loader');
}

/** Puts `text` as text into the panel `panelId` and slides its container `<panelId>-main` down over 600 ms. */
export function showErrorMsg(panelId: string, text: string): void {
  const panel = document.getElementById(panelId);
  if (panel) panel.textContent = text;
  slideDownById(`${panelId}-main`);
}

/** As `showErrorMsg`, for one of the app's own markup constants. */
export function showErrorMarkup(panelId: string, markup: Markup): void {
  const panel = document.getElementById(panelId);
  if (panel) renderInto(panel, markup);
  slideDownById(`${panelId}-main`);
}

function slideDownById(id: string): void {
  const container = document.getElementById(id);
  if (container) slideDown(container, 600);
}

/** When the panel text `panelId` is displayed, slides its container up; the text itself stays. */
export function wipeError(panelId: string): void {
  const panel = document.getElementById(panelId);
  const container = document.getElementById(`${panelId}-main`);
  if (panel && container && getComputedStyle(panel).display !== 'none') slideUp(container, DEFAULT_EFFECT_MS);
}

/** For each field id in order: removes `errorClass` from the field and hides its `<id>Glyphicon` marker. */
export function errorToggle(fieldIds: readonly string[]): void {
  for (const id of fieldIds) {
    document.getElementById(id)?.classList.remove('errorClass');
    document.getElementById(`${id}Glyphicon`)?.classList.add('display-none');
  }
}
