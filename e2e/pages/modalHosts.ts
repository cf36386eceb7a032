// What the test pages of the modal hosts share: a host shown in the modal region as a screen's command shows
// it, and model fields set that the typed model does not name.
import { appContext } from '@/appContext.ts';
import { screenModules } from '@/screenModules.ts';

export type HostCode = 'modalRegion' | 'modalRegionNew';

const pause = () => new Promise((resolve) => setTimeout(resolve, 25));

/** Sets fields of the session model. */
export function setModelFields(fields: Record<string, unknown>): void {
  const model = appContext().model as unknown as { set(name: string, value: unknown): void };
  for (const [name, value] of Object.entries(fields)) model.set(name, value);
}

/**
 * Loads a host's module, runs its command and shows the region, as a screen's command does; resolves once
 * the host is in the region (or after ten seconds without it).
 */
export async function showModalHost(code: HostCode): Promise<void> {
  await screenModules[code]?.();
  const region = window.App?.getRegion('modalRegion');
  const before = region?.currentView;
  window.App?.execute(`${code}:show`);
  document.getElementById('modalRegion')!.style.display = 'block';
  const root = code === 'modalRegion' ? '.modal-host-older' : '.modal-host-newer';
  for (let tries = 0; tries < 400; tries++) {
    if (region?.currentView !== before && document.querySelector(`#modalRegion ${root}`)) break;
    await pause();
  }
}
