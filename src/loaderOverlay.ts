/**
 * The loader overlay's two handlers on the page element `loader`, for the frame's own use (a failed screen
 * move) and as the gateway's loader hooks until the project common module supplies its own.
 */

/** Shows the overlay; nothing happens when it is already shown. */
export function showLoader(): void {
  const loader = document.getElementById('loader');
  if (loader && loader.style.display !== 'block') loader.style.display = 'block';
}

/** Hides the overlay, shown or not; one call hides it however many `showLoader` calls came before. */
export function closeLoader(): void {
  const loader = document.getElementById('loader');
  if (loader) loader.style.display = 'none';
}
