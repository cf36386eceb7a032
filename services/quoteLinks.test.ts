import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readSettings } from '../config/settings.ts';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

const { outboxKey, custURL } = readSettings();

let app: FastifyInstance;
let close: () => Promise<void>;
let agent: string;

beforeAll(async () => {
  ({ app, close } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
});
afterAll(() => close());

/** Saves a lead and its quote through the older draft service, then the quote link; gives the ids and key. */
async function sharedQuote(): Promise<{
  leadId: string;
  leadTransseq: number;
  quoteId: string;
  key: string;
}> {
  const lead = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
    { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
  ]);
  const [{ leadTransseq, leadId }] = lead.json() as { leadTransseq: number; leadId: string }[];
  const transData = JSON.stringify({ quoteDetails: { quickQuoteDetails: { PlanType: 'Family Floater' } } });
  const quote = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
    {
      leadTransseq,
      leadId,
      leadDraftTransEntity: [
        { transType: 'QUOTE', leadId, transData, searchData: '{}', pageId: 'QuickQuote,planSummary' },
      ],
    },
  ]);
  const [{ quoteId }] = quote.json() as { quoteId: string }[];
  const url = `${custURL}/index.html#planSummary/${quoteId}&A205`;
  await sendAsGateway(app, agent, 'POST', '/notivo/reqnotivo', {
    strjsonobj: JSON.stringify({ alertID: 'A205', Alert_Mode: '1', emailId: 'asha@example.com', url }),
    alertMode: '3',
    callingInterface: 'ShareQuote',
  });
  const outbox = (
    await app.inject({ method: 'GET', url: `/outbox.json?key=${encodeURIComponent(outboxKey)}` })
  ).json() as { text: string }[];
  const key = new RegExp(`#planSummary/${quoteId}&A205&([0-9a-f]{32})`).exec(outbox[0]!.text)![1]!;
  return { leadId, leadTransseq, quoteId, key };
}

const customer = (path: string, body: Record<string, unknown>) => sendAsGateway(app, '', 'POST', path, body);

describe("the plan summary's quote-link lookups", () => {
  it('answers the quote and then its proposal with the key issued for the quote', async () => {
    const { leadId, leadTransseq, quoteId, key } = await sharedQuote();
    const none = await customer('/common/fetchQuoteAgainstProposal', { quoteId, linkKey: key });
    expect(none.json()).toEqual({ proposalId: '' });
    const quote = await customer('/common/fetchQuoteData', { quoteId, linkKey: key });
    expect(quote.json()).toMatchObject({ pageId: 'QuickQuote,planSummary', leadId });
    expect(Object.keys(quote.json() as object).sort()).toEqual(['leadId', 'pageId', 'transData']);
    const saved = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
      {
        leadTransseq,
        leadId,
        quoteId,
        leadDraftTransEntity: [
          {
            transType: 'PROPOSAL',
            leadId,
            strQuoteId: quoteId,
            transData: '{}',
            searchData: '{}',
            pageId: 'QuickQuote,planSummary',
          },
        ],
      },
    ]);
    const [{ proposalId }] = saved.json() as { proposalId: string }[];
    const found = await customer('/common/fetchQuoteAgainstProposal', { quoteId, linkKey: key });
    expect(found.json()).toEqual({ proposalId });
    const proposal = await customer('/common/fetchProposalData', { quoteId, proposalId, linkKey: key });
    expect(proposal.json()).toMatchObject({ pageId: 'QuickQuote,planSummary', leadId });
  });

  it.each([
    ['a changed key', (key: string) => ({ linkKey: `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}` })],
    ['no key', () => ({ linkKey: '' })],
  ])('refuses a lookup with %s and tells nothing of the quote', async (_case, change) => {
    const { quoteId, key } = await sharedQuote();
    for (const path of [
      '/common/fetchQuoteAgainstProposal',
      '/common/fetchQuoteData',
      '/common/fetchProposalData',
    ]) {
      const answer = await customer(path, { quoteId, proposalId: 'PR1', ...change(key) });
      expect(answer.statusCode).toBe(403);
      expect(answer.body).not.toContain('transData');
    }
  });

  it("refuses another quote's id under a key and a body without a quote id", async () => {
    const first = await sharedQuote();
    const second = await sharedQuote();
    const crossed = await customer('/common/fetchQuoteData', { quoteId: second.quoteId, linkKey: first.key });
    expect(crossed.statusCode).toBe(403);
    expect((await customer('/common/fetchQuoteData', { linkKey: first.key })).statusCode).toBe(400);
  });
});
