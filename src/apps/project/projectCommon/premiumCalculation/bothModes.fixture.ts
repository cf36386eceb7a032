/**
 * For tests that price in both modes: the device database and an in-process stand-in for the `describe`, and a
 * whole app context of either mode over a record, its service calls answered by the stand-in and its messages
 * collected.
 */
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { masterDataRecord } from '@services/seed/masterLists.ts';
import { inProcessStandIn, signInToken } from '@services/standIn.fixture.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';

/** The two run modes as the model's `deviceType` names them. */
export type RunModeName = 'Tab' | 'Web';

/** Starts the device database and the stand-in before the tests and closes them after. */
export function useBothModes(): {
  /** The messages the contexts' message box showed, in order. */
  messages: string[];
  /** A context of the mode over the record, signed in as a regular agent. */
  context(deviceType: RunModeName, record: object): AppContext;
} {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let token: string;
  const messages: string[] = [];
  beforeAll(async () => {
    await useTestDeviceDatabase();
    const standIn = await inProcessStandIn();
    app = standIn.app;
    close = () => standIn.close();
    token = await signInToken(app, 'HI1001');
  });
  afterAll(async () => {
    setTaxRate(0.18);
    await close();
  });
  return {
    messages,
    context(deviceType, record) {
      const base = fakeAppContext({
        fields: { deviceType, posFlag: '0', proposalDetails: record },
        masterRecord: masterDataRecord() as unknown as AppMaster,
      });
      return {
        ...base,
        gateway: { invokeAjax: injectingGateway(app, token) },
        page: {
          ...base.page,
          showMessageBox: (text: string) => void messages.push(text),
          closeLoader: () => {},
        },
      };
    },
  };
}
