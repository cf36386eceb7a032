/** The sync notice of the product layer: one status line of the page, marked when it reports an error. */

/** Shows a sync status text in the page's `syncStatus` element (made at the end of the page when missing). */
export function showSyncDiv(message: string, isError: boolean): void {
  let notice = document.getElementById('syncStatus');
  if (!notice) {
    notice = document.createElement('div');
    notice.id = 'syncStatus';
    notice.setAttribute('role', 'status');
    document.body.append(notice);
  }
  notice.textContent = message;
  notice.classList.toggle('sync-error', isError);
}
