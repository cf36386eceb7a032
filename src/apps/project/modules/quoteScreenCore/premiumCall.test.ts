// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import type { AppContext } from '@/appContext.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { pastItsQuote } from './premiumCall.ts';

/** A gateway answering the payment status with `status` (a failure when undefined), and what it was asked. */
function serviceOf(status: Record<string, unknown> | undefined, online: boolean) {
  // The same array is handed back to the caller, so its length, read once the awaited call has
  // settled, is the number of requests made.
  const asked: string[] = [];
  const context: Pick<AppContext, 'gateway' | 'network'> = {
    network: { isOnline: () => online, connectionType: () => (online ? 'wifi' : 'none') },
    gateway: {
      // A missing status resolves to a failed outcome with status 500 instead of rejecting, so
      // `pastItsQuote` has to turn a failure into false and not let an error escape.
      invokeAjax: async <Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> => {
        asked.push(String(settings.partialURL));
        return status
          ? { ok: true, answer: status as Answer }
          : { ok: false, failure: { status: 500, statusText: 'error' } };
      },
    },
  };
  return { context, asked };
}

const NSTP = { proposalNumber: 'NS100027', stpflag: 'NSTP' };
/**
 * An empty number and the text "null" must both count as no number at all: the row using this
 * record expects one status request, and that is made only when the record itself has not settled
 * the question.
 */
const UNNUMBERED = { proposalNumber: '', receiptNumber: 'null' };

describe('a reopened proposal past its quote', () => {
  // The two booleans stand side by side, online first and the expected result second; swapping
  // them still type-checks.
  it.each<[string, ProposalDetails, Record<string, unknown> | undefined, boolean, boolean, number]>([
    // case, record, the service's status, online, past its quote, status requests
    [
      'under underwriting',
      { proposalId: 'PR1', policyDetails: NSTP },
      { txnStatus: 'NOT FOUND' },
      true,
      true,
      0,
    ],
    [
      'a cheque taken with its receipt',
      { proposalId: 'PR1', policyDetails: { receiptNumber: 'RC1' } },
      undefined,
      true,
      true,
      0,
    ],
    ['paid online, not yet issued', { proposalId: 'PR1' }, { txnStatus: 'SUCCESS' }, true, true, 1],
    [
      'received by a way the record does not show',
      { proposalId: 'PR1', policyDetails: UNNUMBERED },
      { txnStatus: 'NOT FOUND', premiumReceived: true },
      true,
      true,
      1,
    ],
    [
      'nothing received',
      { proposalId: 'PR1' },
      { txnStatus: 'PENDING', premiumReceived: false },
      true,
      false,
      1,
    ],
    ['the status not to be had', { proposalId: 'PR1' }, undefined, true, false, 1],
    ['paid online, the device offline', { proposalId: 'PR1' }, { txnStatus: 'SUCCESS' }, false, false, 0],
    ['a record without a proposal id', {}, { txnStatus: 'SUCCESS' }, true, false, 0],
  ])('%s', async (_case, record, status, online, past, requests) => {
    // A new stub for each row keeps the request counts from adding up across rows.
    const { context, asked } = serviceOf(status, online);
    await expect(pastItsQuote(record, context)).resolves.toBe(past);
    // The count shows which path gave the answer: 0 means the record or the connection settled it,
    // 1 that the service was asked.
    expect(asked).toHaveLength(requests);
  });
});
