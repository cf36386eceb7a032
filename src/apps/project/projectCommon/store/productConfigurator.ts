/**
 * The product configurator's rows, which withhold products from the agents they match: the device's shipped
 * table `qmr_product_configurator`, or the configurator service on the web.
 */
import { appContext } from '@/appContext.ts';
import type { ProductConfiguratorQuery } from '@contracts/headerLookups.ts';
import { partialURL } from '../serviceCatalogue.ts';
import type { ProductConfiguratorStore, WithheldProduct } from './recordStores.ts';
import { selectRows } from './statementRunner.ts';

const DEVICE_QUERY = `SELECT disableProduct FROM qmr_product_configurator
  WHERE agentid = ? OR parentCode = ? OR branchCode = ? OR employeeFlag = ? OR agentDesignation = ?
  OR channelName = ?`;

/** The device's configurator: the shipped table's rows matching one of the agent's values; none is nothing. */
export const deviceProductConfigurator: ProductConfiguratorStore = {
  async withheldProducts(query: ProductConfiguratorQuery) {
    // A value the agent record lacks matches no row: it is bound as null.
    const values = [
      query.agentId,
      query.parentEntityCode,
      query.branchCode,
      query.employeeFlag,
      query.agentDesignation,
      query.channelName,
    ].map((value) => value ?? null);
    try {
      const rows = (await selectRows(DEVICE_QUERY, values)) as unknown as WithheldProduct[];
      return rows.length > 0 ? rows : undefined;
    } catch {
      return undefined;
    }
  },
};

/** The web's configurator: the service's answer, an empty list included; nothing when the call failed. */
export const webProductConfigurator: ProductConfiguratorStore = {
  async withheldProducts(query) {
    const outcome = await appContext().gateway.invokeAjax<WithheldProduct[]>({
      partialURL: partialURL.productConfigurator,
      callType: 'POST',
      dataJSON: query,
    });
    return outcome.ok && Array.isArray(outcome.answer) ? outcome.answer : undefined;
  },
};
