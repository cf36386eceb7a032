import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  PAGES_FACTS,
  payAtCheckout,
  sendAsGateway,
  signInToken,
} from './standIn.fixture.ts';

type Fields = Record<string, unknown>;
type Draft = Fields & {
  leadId: string;
  quoteId: string;
  proposalId: string;
  draftSaveId: number;
  transData: string;
};

const recordOf = (draft: Draft): Fields => JSON.parse(draft.transData) as Fields;

/** The proposal as it stands at the members page (4): without what the nominee and bank pages write. */
const atMembers = (): Fields =>
  Object.fromEntries(Object.entries(acceptedProposal()).filter(([part]) => !(part in PAGES_FACTS)));

/** The health page's answers of the first member, as the device's health page writes them. */
const withLifestyle = (record: Fields): Fields => {
  const members = structuredClone(record.memberDetails) as Fields[];
  members[0]!.lifeStyle = [{ questionId: 'LS01', answer: 'Yes', quantity: '2' }];
  return { ...record, memberDetails: members };
};

const email = (record: Fields) => (record.proposerDetails as Fields).emailId;

/** The device's health answers, and the proposer's e-mail address changed on the device. */
const healthAndEmail = (record: Fields): Fields =>
  withLifestyle({
    ...record,
    proposerDetails: { ...(record.proposerDetails as Fields), emailId: 'device@example.com' },
  });

/** What the agent does on the web, and what the device does with the copy it received, before the device's sync. */
interface SyncCase {
  name: string;
  web?: 'nomineeAndBank' | 'issued' | 'paid';
  /** The device's change of its copy (page and record), and how long after the web's change it was made (ms). */
  device?: { pageId: number; change: (record: Fields) => Fields; after: number };
  /** The stored draft after the device's sync, as the web and the next fetch read it. */
  stored: { pageId: number; holds: string[]; lacks: string[]; email?: string; issued?: boolean };
  /** Whether the device's sync stored nothing (the stored draft keeps its time). */
  untouched?: boolean;
}

const CASES: SyncCase[] = [
  {
    name: 'an older copy, unchanged on the device since it received it, is not taken',
    web: 'nomineeAndBank',
    stored: { pageId: 7, holds: ['nomineeDetails', 'bankDetails'], lacks: [] },
    untouched: true,
  },
  {
    name: 'the same copy sent back stores nothing',
    stored: { pageId: 4, holds: [], lacks: ['nomineeDetails'] },
    untouched: true,
  },
  {
    name: 'a copy changed on the device alone is taken',
    device: { pageId: 5, change: withLifestyle, after: 1000 },
    stored: { pageId: 5, holds: ['lifeStyle'], lacks: ['nomineeDetails'] },
  },
  {
    name: "a copy changed on both sides, the device's later: its change with the web's pages, at the further page",
    web: 'nomineeAndBank',
    device: {
      pageId: 5,
      change: healthAndEmail,
      after: 60_000,
    },
    stored: {
      pageId: 7,
      holds: ['lifeStyle', 'nomineeDetails', 'bankDetails'],
      lacks: [],
      email: 'device@example.com',
    },
  },
  {
    name: "a copy changed on both sides, the web's later: its change with the device's pages",
    web: 'nomineeAndBank',
    device: {
      pageId: 5,
      change: healthAndEmail,
      after: -60_000,
    },
    stored: {
      pageId: 7,
      holds: ['lifeStyle', 'nomineeDetails', 'bankDetails'],
      lacks: [],
      email: 'asha@example.com',
    },
  },
  {
    name: 'a proposal issued on the web is never put back by a copy changed on the device',
    web: 'issued',
    device: { pageId: 5, change: withLifestyle, after: 60_000 },
    stored: { pageId: 10, holds: ['nomineeDetails', 'bankDetails'], lacks: ['lifeStyle'], issued: true },
  },
  {
    name: 'a proposal paid on the web is never put back by a copy changed on the device',
    web: 'paid',
    device: { pageId: 5, change: withLifestyle, after: 60_000 },
    stored: { pageId: 9, holds: ['nomineeDetails', 'bankDetails'], lacks: ['lifeStyle'], issued: false },
  },
];

describe("the device's synchronisation keeps the newest copy of every draft", () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let token: string;
  const post = (path: string, body: unknown) => sendAsGateway(standIn.app, token, 'POST', path, body);
  const fetched = async (proposalId: string): Promise<Draft> => {
    const answer = await post('/lms/getNewDraftDetailsAgainstAgent', { userId: 'HI1001', dateCount: 'ONE' });
    return (answer.json() as Draft[]).find((draft) => draft.proposalId === proposalId)!;
  };
  /** The web's save of the proposal at the page, as the web app sends it. */
  const webSave = async (ids: Draft, record: Fields, pageId: number, updatedDt = Date.now()) => {
    const { leadId, quoteId, proposalId, draftSaveId } = ids;
    const answer = await post('/lms/commonDraftSave', [
      {
        leadId,
        quoteId,
        proposalId,
        draftSaveId,
        transType: 'PROPOSAL',
        transData: JSON.stringify(record),
        pageId,
        updatedDt,
      },
    ]);
    expect(answer.statusCode).toBe(200);
  };
  /** PAYMENT on the web: the core system verifies the proposal, and the web stores it at the payment page. */
  const fullSave = async (ids: Draft, pageId: number) => {
    const body = {
      propId: ids.proposalId,
      leadId: ids.leadId,
      transData: JSON.stringify(acceptedProposal()),
      pageId,
    };
    const answer = await post('/lms/createDraftSaveEntity', body);
    expect(answer.statusCode).toBe(200);
    return JSON.parse(
      (answer.json() as { leadDraftSaveEntity: { transData: string } }).leadDraftSaveEntity.transData,
    ) as Fields;
  };

  beforeAll(async () => {
    standIn = await inProcessStandIn();
    token = await signInToken(standIn.app, 'HI1001');
  });
  afterAll(() => standIn.close());

  it.each(CASES)('$name', async ({ web, device, stored, untouched }) => {
    // The proposal at the members page; the device receives it (the sign-in's synchronisation).
    const [seeded] = (
      await post('/lms/commonDraftSave', [
        {
          leadId: 'LEAD-00001',
          transType: 'PROPOSAL',
          transData: JSON.stringify(atMembers()),
          pageId: 4,
          updatedDt: Date.now() - 3_600_000,
        },
      ])
    ).json() as Draft[];
    const received = await fetched(seeded!.proposalId);
    expect(recordOf(received).draftVersion).toEqual(expect.any(String));

    // The agent takes it further on the web.
    let webAt = Number(received.updatedDt);
    if (web === 'nomineeAndBank') {
      webAt = Date.now();
      await webSave(received, acceptedProposal(), 7, webAt);
    } else if (web) {
      const verified = await fullSave(received, 9);
      await webSave(received, verified, 9);
      await payAtCheckout(standIn.app, received.proposalId, `ORD-${received.proposalId}`, ACCEPTED_PREMIUM);
      if (web === 'issued') await webSave(received, await fullSave(received, 10), 10);
      webAt = Date.now();
    }
    const before = await fetched(seeded!.proposalId);

    // The device's sync sends its copy: as received, or as the device changed it.
    const sent = device
      ? {
          ...received,
          pageId: device.pageId,
          updatedDt: webAt + device.after,
          transData: JSON.stringify(device.change(recordOf(received))),
        }
      : received;
    const upload = await post('/lms/apkcommonDraftSave', [{ ...sent, isApk: 'Y', apkDevice: 'SM-X200' }]);
    expect(upload.json()).toMatchObject({ errorCode: '00' });

    const after = await fetched(seeded!.proposalId);
    const record = recordOf(after);
    const text = JSON.stringify(record);
    expect(Number(after.pageId)).toBe(stored.pageId);
    for (const part of stored.holds) expect(text, part).toContain(`"${part}"`);
    for (const part of stored.lacks) expect(text, part).not.toContain(`"${part}"`);
    if (stored.email) expect(email(record)).toBe(stored.email);
    if (stored.issued !== undefined)
      expect(Boolean((record.policyDetails as Fields | undefined)?.policyNumber)).toBe(stored.issued);
    if (untouched) expect(after).toEqual(before);
    // The web reads the same copy the device is given.
    const { draftVersion: _version, ...own } = record;
    const onWeb = (
      await post('/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: after.proposalId,
        quoteId: after.quoteId,
      })
    ).json() as Draft;
    expect([Number(onWeb.pageId), recordOf(onWeb)]).toEqual([stored.pageId, own]);
  });
});
