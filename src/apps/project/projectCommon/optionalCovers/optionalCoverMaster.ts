/**
 * The optional-cover rate master `vrkOptional` of the master record: loaded by `getOptionalMaster` from the
 * optional-cover store (the master service on the web, the built-in tables on the device).
 */
import type { AppMaster } from '@/appModelTypes.ts';
import { optionalCoverStore, type OptionalMasterPorts } from '../store/optionalCoverMasters.ts';
import type { CoverRecord } from '@core/optionalCovers/coverRecord.ts';

export type { OptionalMasterPorts } from '../store/optionalCoverMasters.ts';

/** Puts the rate master of the agent's POS flag in `vrkOptional`; resolves once it is in place (or has failed). */
export function getOptionalMaster(ports: OptionalMasterPorts): Promise<void> {
  return optionalCoverStore().loadOptionalMaster(ports);
}

/** The rate master in force; an absent list counts as empty. */
export function optionalMasterOf(master: AppMaster): readonly CoverRecord[] {
  const list = (master as Record<string, unknown>)['vrkOptional'];
  return Array.isArray(list) ? (list as CoverRecord[]) : [];
}
