import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inProcessStandIn, readOutbox, signInToken } from './standIn.fixture.ts';

describe('the older product services under /digital', () => {
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  let token: string;
  beforeAll(async () => {
    standIn = await inProcessStandIn();
    token = await signInToken(standIn.app, 'HI1001');
  });
  afterAll(() => standIn.close());

  // `session` defaults to `token` when a call is made, after `beforeAll` has set it. Passing ''
  // stays '', since a default replaces only undefined; the 401 cases rely on that.
  const call = (method: 'GET' | 'POST', path: string, body?: unknown, session = token) =>
    standIn.app.inject({
      method,
      url: `/digital/${path}`,
      headers: { refresh_token: session, ...(body ? { 'content-type': 'application/json' } : {}) },
      ...(body ? { payload: JSON.stringify(body) } : {}),
    });

  it.each([
    ['GET', 'calendar/fetchinvites/HI1001/1', undefined],
    ['GET', 'mailservice/fetchcontent/RenewalNotice/sms', undefined],
    ['POST', 'rest/sendsms', { sender: '1', numbers: '9876543210;', message: 'hi' }],
  ] as const)('refuses %s %s without a session', async (method, path, body) => {
    expect((await call(method, path, body, '')).statusCode).toBe(401);
  });

  it("answers the signed-in agent's invitations and refuses another user's", async () => {
    const own = await call('GET', 'calendar/fetchinvites/HI1001/1');
    expect(own.statusCode).toBe(200);
    // Only day and time are fixed, because the sample invitations are built in the current month.
    expect(own.json()[0]).toMatchObject({ strstartdate: expect.stringMatching(/^\d{4}-\d\d-10 10:00:00$/) });
    expect((await call('GET', 'calendar/fetchinvites/POS2001/1')).statusCode).toBe(403);
  });

  it('puts one outbox message per recipient of an SMS or an e-mail, and refuses one without any', async () => {
    expect((await call('GET', 'mailservice/fetchcontent/RenewalNotice/email')).json()).toHaveProperty(
      'msgSubject',
    );
    // The list splits into "9876543210", " 9123456780" and ""; trimming and dropping the blank
    // leaves two recipients, hence two messages.
    const sms = await call('POST', 'rest/sendsms', {
      sender: '9000000001',
      numbers: '9876543210; 9123456780;',
      message: 'Renew today',
    });
    expect(sms.statusCode).toBe(200);
    const mail = await call('POST', 'mailservice/sendemail/', {
      messagefrom: 'agent@example.com',
      recipient: 'priya@example.com;',
      recipientCC: '',
      messageSubject: 'Renewal',
      messageBody: 'Dear Priya',
      messageSignature: null,
      attachment: null,
    });
    expect(mail.statusCode).toBe(200);
    const outbox = (await readOutbox(standIn.app)) as { channel: string; recipient: string; text: string }[];
    // The expected order is the reverse of sending: the e-mail went last and comes first, and the
    // second SMS number precedes the first.
    expect(outbox.map((m) => [m.channel, m.recipient, m.text])).toEqual([
      ['email', 'priya@example.com', 'Dear Priya'],
      ['sms', '9123456780', 'Renew today'],
      ['sms', '9876543210', 'Renew today'],
    ]);
    expect((await call('POST', 'rest/sendsms', { sender: '1', numbers: '', message: 'x' })).statusCode).toBe(
      400,
    );
  });
});
