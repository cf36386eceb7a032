/**
 * A fake library context for tests: a plain model record, recorded page effects, a gateway answered by a
 * table of endpoint handlers, and draft-store operations that record their calls.
 */
import { vi } from 'vitest';
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import type { VrkContext } from './context.ts';

/** What a fake endpoint answers: an answer, or a failure with a status and an optional JSON body. */
export type FakeReply = { answer: unknown } | { status: number; body?: Record<string, unknown> };

/** A fake context and the records of what it was asked. */
export interface FakeContext extends VrkContext {
  fields: Record<string, unknown>;
  masterRecord: Record<string, unknown>;
  messages: string[];
  redirects: string[];
  sent: AjaxSettings[];
  loaderShown: () => boolean;
}

/** A fake context over a model record; `replies` answers requests by their path (without a GET suffix). */
export function fakeContext(
  fields: Record<string, unknown> = {},
  replies: Record<string, (body: unknown) => FakeReply> = {},
): FakeContext {
  let loader = false;
  const context: FakeContext = {
    fields,
    masterRecord: {},
    messages: [],
    redirects: [],
    sent: [],
    loaderShown: () => loader,
    model: {
      get: (key) => fields[key],
      set: (key, value) => {
        fields[key] = value;
      },
    },
    master: () => context.masterRecord,
    setMaster: (record) => {
      context.masterRecord = record;
    },
    deviceType: () => (fields.deviceType === 'Tab' ? 'Tab' : 'Web'),
    invoke: async <Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> => {
      context.sent.push(settings as AjaxSettings);
      const path = String(settings.partialURL ?? '');
      const handler = replies[path] ?? replies[path.slice(0, path.lastIndexOf('/'))];
      const reply = handler ? handler(settings.dataJSON) : { status: 404 };
      if ('answer' in reply) return { ok: true, answer: reply.answer as Answer };
      return { ok: false, failure: { status: reply.status, statusText: 'error', responseJSON: reply.body } };
    },
    page: {
      showLoader: () => void (loader = true),
      closeLoader: () => void (loader = false),
      showMessageBox: (text) => void context.messages.push(text),
      showMessageMarkup: (markup) => void context.messages.push(String(markup)),
    },
    redirect: (code) => void context.redirects.push(code),
    loadAndExecute: vi.fn(),
    transaction: vi.fn(async () => []),
    drafts: {
      saveQuoteProposal: vi.fn(async (record) => [{ transData: JSON.stringify(record) }] as never),
      getQuoteProposalData: vi.fn(async () => undefined),
      updatePolicyIssuedFlag: vi.fn(async () => undefined),
    },
    now: () => Date.now(),
    openWindow: vi.fn(),
  };
  return context;
}
