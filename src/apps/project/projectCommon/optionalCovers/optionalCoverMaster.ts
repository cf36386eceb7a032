/**
 * The optional-cover rate master `vrkOptional` of the master record: loaded by `getOptionalMaster` from the
 * master service on the web and from the built-in tables on the device (which never asks the service). The
 * record stores' run-mode choice (`byRunMode`) picks the source.
 */
import type { AppContext } from '@/appContext.ts';
import { byRunMode } from '../store/recordStores.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { nonPosOptionalCovers, posOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import type { CoverRecord } from '@core/optionalCovers/coverRecord.ts';

/** What the loader uses of the app. */
export type OptionalMasterPorts = Pick<AppContext, 'model' | 'master' | 'gateway'>;

type Source = (ports: OptionalMasterPorts) => Promise<void>;

function store(ports: OptionalMasterPorts, list: unknown): void {
  (ports.master.get() as Record<string, unknown>)['vrkOptional'] = list;
}

const sources: { device: Source; web: Source } = {
  // The device's built-in table of the agent's POS flag, put in place at once.
  device: async (ports) => {
    const list: readonly CoverRecord[] =
      ports.model.get('posFlag') === '1' ? posOptionalCovers : nonPosOptionalCovers;
    store(ports, list);
  },
  // One synchronous exchange; the answer is stored unchanged, a failure leaves the list as it was.
  web: async (ports) => {
    const outcome = await ports.gateway.invokeAjax<unknown>({
      partialURL: partialURL.vrkGetOptionalDetails,
      callType: 'POST',
      dataJSON: { isPos: String(ports.model.get('posFlag') ?? '0') },
      async: false,
    });
    if (outcome.ok) store(ports, outcome.answer);
    else console.debug('optional-cover master not loaded', outcome.failure.status);
  },
};

/** Puts the rate master of the agent's POS flag in `vrkOptional`; resolves once it is in place (or has failed). */
export function getOptionalMaster(ports: OptionalMasterPorts): Promise<void> {
  return byRunMode(sources)(ports);
}

/** The rate master in force; an absent list counts as empty. */
export function optionalMasterOf(master: AppMaster): readonly CoverRecord[] {
  const list = (master as Record<string, unknown>)['vrkOptional'];
  return Array.isArray(list) ? (list as CoverRecord[]) : [];
}
