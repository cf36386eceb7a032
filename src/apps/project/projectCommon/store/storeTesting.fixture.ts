/**
 * The store's test bench: a fresh device database built by the builder, a plain session model, a settable
 * clock and device, a recording loader and message box, and a scripted (or routed) gateway.
 */
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { rowsOf, type SqlParam, type SqlRow } from '@/platform/deviceDatabase.ts';
import { openCorvaneDb } from './corvaneDB.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import type { RunMode } from './storeContext.ts';
import type { LeadDetailsEntity } from './storeEntities.ts';

/** A request the gateway was asked to send. */
export interface SentRequest {
  partialURL: string;
  dataJSON: unknown;
  callType: string;
  async: boolean;
}

/** How the bench's gateway answers: by path, an answer or a failure (default: a failure with status 500). */
export type Responder = (request: SentRequest) => Promise<AjaxOutcome<unknown>> | AjaxOutcome<unknown>;

/** The bench of one test. */
export interface StoreBench {
  model: ReturnType<typeof plainModel>;
  sent: SentRequest[];
  ui: { loaderShown: boolean; messages: string[] };
  clock: { now: number };
  online: { value: boolean };
  respond(responder: Responder): void;
  /** Rows of a device select. */
  rows(sql: string, values?: SqlParam[]): Promise<SqlRow[]>;
}

/** Sets up a bench in the given run mode for the agent "AG100". */
export async function storeBench(
  mode: RunMode = 'Tab',
  agent: string | undefined = 'AG100',
): Promise<StoreBench> {
  await useTestDeviceDatabase();
  const model = plainModel({
    deviceType: mode,
    userInfoDetails: agent === undefined ? undefined : { agentId: agent },
  });
  const sent: SentRequest[] = [];
  const ui = { loaderShown: false, messages: [] as string[] };
  const clock = { now: 1_734_567_890_123 };
  const online = { value: false };
  let responder: Responder = () => ({
    ok: false,
    failure: { status: 500, statusText: 'Internal Server Error' },
  });
  bindFakeAppContext({
    model,
    clock: { now: () => clock.now },
    network: { isOnline: () => online.value, connectionType: () => (online.value ? 'wifi' : 'none') },
    device: () => ({ uuid: 'a7c32-9f10-4e', model: 'SM-X200', version: '13' }),
    page: {
      showLoader: () => (ui.loaderShown = true),
      closeLoader: () => (ui.loaderShown = false),
      showMessageBox: (text) => ui.messages.push(text),
    },
    gateway: {
      invokeAjax: async <Answer>(settings: AjaxSettings<Answer>) => {
        const request: SentRequest = {
          partialURL: settings.partialURL ?? '',
          dataJSON: JSON.parse(JSON.stringify(settings.dataJSON ?? null)),
          callType: settings.callType ?? 'POST',
          async: settings.async ?? true,
        };
        sent.push(request);
        const outcome = (await responder(request)) as AjaxOutcome<Answer>;
        if (outcome.ok) settings.onSuccess?.(outcome.answer, settings.callerHandle as never);
        else settings.onError?.(outcome.failure, settings.callerHandle as never);
        return outcome;
      },
    },
  });
  return {
    model,
    sent,
    ui,
    clock,
    online,
    respond: (next) => {
      responder = next;
    },
    rows: async (sql, values = []) =>
      rowsOf(await openCorvaneDb().transaction((tx) => tx.executeSql(sql, values))),
  };
}

/** An answer of the bench's gateway. */
export function answer(value: unknown): AjaxOutcome<unknown> {
  return { ok: true, answer: value };
}

/** A failure of the bench's gateway. */
export function failure(status: number, responseJSON?: Record<string, unknown>): AjaxOutcome<unknown> {
  return { ok: false, failure: { status, statusText: status === 0 ? 'not sent' : 'error', responseJSON } };
}

/** A proposal record with one member and one selected product. */
export function proposalRecord(
  overrides: Record<string, unknown> = {},
  product: Record<string, unknown> = {},
) {
  return {
    memberDetails: [
      {
        selectedProductList: [
          { productType: 'TV', productVariant: 'Tavenor Gold', planType: 'ff', ...product },
        ],
      },
    ],
    totalGrossPremium: 18250,
    ...overrides,
  } as Record<string, unknown>;
}

/** A live hot lead of the bench's agent AG100, last changed at `updatedDt`. */
export function leadEntity(
  leadId: string,
  updatedDt: number,
  extra: Partial<LeadDetailsEntity> = {},
): LeadDetailsEntity {
  return {
    leadId,
    firstName: `First ${leadId}`,
    lastName: 'Rao',
    createdBy: 'AG100',
    createdDt: 1,
    updatedDt,
    isDelete: 'N',
    leadStatus: 'hot',
    transData: '{}',
    ...extra,
  };
}
