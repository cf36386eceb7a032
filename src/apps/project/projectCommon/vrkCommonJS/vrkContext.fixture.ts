/**
 * A fake library context for tests: a plain model record, recorded page effects and redirects, a gateway
 * answered by a table of endpoint handlers, and draft-store operations that record their calls.
 */
import { vi } from 'vitest';
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import { sessionModel } from '@/appContext.ts';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import type { VrkContext } from './context.ts';

/** What a fake endpoint answers: an answer, or a failure with a status and an optional JSON body. */
export type FakeReply = { answer: unknown } | { status: number; body?: Record<string, unknown> };

/** A fake context and the records of what it was asked. */
export interface FakeContext extends VrkContext {
  fields: Record<string, unknown>;
  masterRecord: AppMaster;
  messages: string[];
  redirects: string[];
  sent: AjaxSettings[];
  loaderShown: () => boolean;
}

/** A fake context over a model record; `replies` answers requests by their path (without a GET suffix). */
export function fakeContext(
  fields: Record<string, unknown> = {},
  replies: Record<string, (body: unknown) => FakeReply> = {},
  now: () => number = () => Date.now(),
): FakeContext {
  let loader = false;
  const messages: string[] = [];
  const redirects: string[] = [];
  const sent: AjaxSettings[] = [];
  const page = {
    showLoader: () => void (loader = true),
    closeLoader: () => void (loader = false),
    showMessageBox: (text: string) => void messages.push(text),
    showMessageMarkup: (markup: unknown) => void messages.push(String(markup)),
    errorMsgShow: (failure: { statusText?: string } | undefined, message: string) => {
      if (failure?.statusText === 'DEVEze Error') return;
      loader = false;
      messages.push(message);
    },
    alertBox: (message: string) => void messages.push(message),
    nativeAlert: (message: string) => void messages.push(message),
    reloadPage: () => undefined,
  };
  const base = fakeAppContext({ fields, model: sessionModel(fields), page });
  const context: FakeContext = {
    ...base,
    fields,
    masterRecord: {},
    messages,
    redirects,
    sent,
    loaderShown: () => loader,
    master: {
      get: () => context.masterRecord,
      replace: (record) => {
        context.masterRecord = record;
      },
    },
    gateway: {
      invokeAjax: async <Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> => {
        sent.push(settings as AjaxSettings);
        const path = String(settings.partialURL ?? '');
        const handler = replies[path] ?? replies[path.slice(0, path.lastIndexOf('/'))];
        const reply = handler ? handler(settings.dataJSON) : { status: 404 };
        if ('answer' in reply) return { ok: true, answer: reply.answer as Answer };
        return {
          ok: false,
          failure: { status: reply.status, statusText: 'error', responseJSON: reply.body },
        };
      },
    },
    navigation: {
      redirect: (code) => void redirects.push(code),
      loadAndExecute: vi.fn(),
      loadOldRegions: vi.fn(),
      openScreen: vi.fn(),
      fetchScreen: vi.fn(),
    },
    clock: { now },
    transaction: vi.fn(async () => []),
    drafts: {
      saveQuoteProposal: vi.fn(async (record) => [{ transData: JSON.stringify(record) }] as never),
      getQuoteProposalData: vi.fn(async () => undefined),
      updatePolicyIssuedFlag: vi.fn(async () => undefined),
    },
    openWindow: vi.fn(),
  };
  return context;
}
