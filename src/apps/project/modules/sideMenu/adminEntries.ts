/**
 * Who sees the side menu's administration entries. The administration screens (agent list, agent form, bulk
 * upload) and the agents' report open only for an administrator, so their entries show only for one; and an
 * administrator whose agent id contains one of the administrator ids of `adminArray` (XADM001 contains ADM001)
 * loses them, as the header and the agent home hide them for such an id.
 */

/** The side menu's entries of the administration screens and of the agents' report. */
export const ADMINISTRATION_ENTRIES = [
  'viewAgent',
  'addNewAgent',
  'uploadAgents',
  'dwnloadMispReport',
] as const;

/** Whether an agent id contains (as a part of its text) one of the administrator ids. */
export function holdsAdminId(agentId: string, adminIds: readonly string[]): boolean {
  return agentId !== '' && adminIds.some((id) => id !== '' && agentId.includes(id));
}

/** Shows the administration entries (their list items) for an administrator holding no administrator id only. */
export function showAdministrationEntries(
  isAdmin: boolean,
  agentId: string,
  adminIds: readonly string[],
): void {
  const shown = isAdmin && !holdsAdminId(agentId, adminIds);
  for (const id of ADMINISTRATION_ENTRIES) {
    const item = document.getElementById(id)?.closest('li');
    if (item) item.style.display = shown ? '' : 'none';
  }
}
