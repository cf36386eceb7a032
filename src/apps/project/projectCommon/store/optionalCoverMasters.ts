/**
 * The optional-cover rate master `vrkOptional` of the master record, by run mode: the built-in tables on the
 * device (never the service), the master service on the web. Only the quote screens load it, so this module
 * comes with them and is not one of the boot's store sets; `optionalCoverStore()` gives the run mode's.
 */
import type { AppContext } from '@/appContext.ts';
import { nonPosOptionalCovers, posOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { byRunMode } from './runModeChoice.ts';

/** What the load uses of the app. */
export type OptionalMasterPorts = Pick<AppContext, 'model' | 'master' | 'gateway'>;

/** The optional-cover rate master's source. */
export interface OptionalCoverStore {
  /**
   * Puts the rate master of the agent's POS flag in `vrkOptional` of the ports' master; resolves once it is in
   * place (the device's at once, before the call returns), or once the web's request failed (nothing changed).
   */
  loadOptionalMaster(ports: OptionalMasterPorts): Promise<void>;
}

function put(ports: OptionalMasterPorts, list: unknown): void {
  (ports.master.get() as Record<string, unknown>)['vrkOptional'] = list;
}

/** The device's: the built-in table of the agent's POS flag. */
export const deviceOptionalCoverStore: OptionalCoverStore = {
  async loadOptionalMaster(ports) {
    put(ports, ports.model.get('posFlag') === '1' ? posOptionalCovers : nonPosOptionalCovers);
  },
};

/** The web's: one synchronous exchange; the answer is stored unchanged, a failure leaves the list as it was. */
export const webOptionalCoverStore: OptionalCoverStore = {
  async loadOptionalMaster(ports) {
    const outcome = await ports.gateway.invokeAjax<unknown>({
      partialURL: partialURL.vrkGetOptionalDetails,
      callType: 'POST',
      dataJSON: { isPos: String(ports.model.get('posFlag') ?? '0') },
      async: false,
    });
    if (outcome.ok) put(ports, outcome.answer);
    else console.debug('optional-cover master not loaded', outcome.failure.status);
  },
};

/** The optional-cover store of the bound context's run mode. */
export const optionalCoverStore = (): OptionalCoverStore =>
  byRunMode({ device: deviceOptionalCoverStore, web: webOptionalCoverStore });
