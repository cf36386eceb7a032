/**
 * The agent services of the sign-in ("/login/..." and "/appReg/validateUser"): the agent record and its
 * update, the agent's registered addresses, the user lookup by e-mail or mobile number, the SPs of partner
 * users, the offline-PIN update and the password reset.
 *
 * What the client cannot check is checked here: the agent record carries bank and identity data only to the
 * agent's own session (or an administrator's), so the offline-PIN road, which has no token, gets the rest; any
 * session changes only the profile photo (a JPEG or PNG picture by its bytes); a partner user sees only their
 * own SPs; a password
 * reset needs an OTP of that user verified moments before, and a PIN update that, the user's own session, or
 * the user's current PIN; a verified OTP allows one reset. Before
 * sign-in the user lookups answer masked addresses, and the lookup by address names no agent. `pinAttempts`
 * wrong old PINs refuse PIN changes until the PIN is reset by an OTP, old PINs still being checked counting
 * toward the limit. PINs are kept only for demo users and only in their hashed form.
 */
import {
  agentQuerySchema,
  bankSpSearchSchema,
  checkMobileEmailSchema,
  MASKED_AGENT_ID,
  resetPasswordSchema,
  updateUserPinSchema,
  validateUserSchema,
} from '../contracts/login.ts';
import type { FastifyRequest } from 'fastify';
import { updateAgentDetailSchema } from '../contracts/agentProfile.ts';
import { pinMatches } from '../core/signIn/pinStorage.ts';
import { decryptEnvelope } from '../core/crypto.ts';
import { isValidPassword } from '../core/signIn/loginRules.ts';
import { findUser, publicRecord, recordOf, resetGrantedRecently, setPassword, type UserRow } from './auth.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily, FamilyScope } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { kindNamed, kindOfContent } from './fileContent.ts';
import { spendOtp, storeAgentPin, verifiedOtp } from './session.ts';
import { maskEmail, maskMobile } from './addressMask.ts';
import { ensureAttemptTables, isLocked, liftLock, tryGuess } from './attemptLimits.ts';
import { DEMO_USERS, PARTNER_SPS, type AgentRecord } from './seed/users.ts';

/** The base path the families' routes are registered under. */
const BASE_PATH = '/OrvanaApp';

/** The fields an agent changes in its own profile: the photo and its MIME subtype. */
const PHOTO_FIELDS = ['imageData', 'imageDataExtension'] as const;

/** The longest photo the profile stores: the Base64 of 5 MB. */
const PHOTO_LIMIT = Math.ceil((5 * 1024 * 1024) / 3) * 4;

/** The refusal of a photo longer than `PHOTO_LIMIT`. */
export const PHOTO_TOO_LARGE = 'The photo is larger than 5 MB and was not saved';

/** The refusal of a photo that is not a JPEG or PNG picture of the type it names. */
export const PHOTO_NOT_A_PICTURE = 'The photo must be a JPG or PNG picture; it was not saved';

/** The MIME subtypes a profile photo is stored under. */
const PHOTO_SUBTYPES = new Set(['jpeg', 'jpg', 'png']);

/**
 * Why a profile photo (Base64 and MIME subtype, as they would be stored) is refused, or undefined: none at all
 * is taken, and so is a JPEG or PNG picture by its bytes whose subtype names that kind; nothing else is.
 */
function photoProblem(photo: string, subtype: string): string | undefined {
  if (photo.length > PHOTO_LIMIT) return PHOTO_TOO_LARGE;
  if (photo === '' && subtype === '') return undefined;
  const kind = kindOfContent(photo);
  const named = PHOTO_SUBTYPES.has(subtype.toLowerCase()) ? kindNamed(subtype) : undefined;
  return kind !== undefined && kind !== 'pdf' && kind === named ? undefined : PHOTO_NOT_A_PICTURE;
}

/** The message of a PIN change turned away while the limit is taken by changes still being checked. */
const BUSY_PIN_CHANGE = 'Other PIN changes of this user are still being checked: try again in a moment';

/** Whether the request's session belongs to the agent or to an administrator. */
function actsFor(request: FastifyRequest, agentId: string): boolean {
  const session = request.agentSession;
  return !!session && (session.role === 'admin' || session.agentId.toLowerCase() === agentId.toLowerCase());
}

/** The stored record of an agent with its profile picture fields, which the seed leaves out. */
function fullRecord(row: UserRow): AgentRecord & { imageData: string; imageDataExtension: string } {
  return { imageData: '', imageDataExtension: '', ...recordOf(row) };
}

/** Adds each demo user's offline PIN (the `demoPin` setting) when the user has none. */
function seedDemoPins(db: ServiceDb, demoPin: string): void {
  const has = db.prepare('SELECT 1 FROM agent_pin WHERE user_id = ?');
  for (const user of DEMO_USERS) {
    if (has.get(user.record.agentId)) continue;
    storeAgentPin(db, { userId: user.record.agentId, pin: demoPin, pinExpiry: user.pinExpiry });
  }
}

/** The stored PIN hash of a user, or undefined. */
function storedPin(db: ServiceDb, userId: string): string | undefined {
  const row = db.prepare('SELECT pin FROM agent_pin WHERE user_id = ?').get(userId) as
    { pin: string } | undefined;
  return row?.pin;
}

/** Whether a text holds the search text, letter case ignored. */
const holds = (value: string, search: string) => value.toLowerCase().includes(search.toLowerCase());

export const loginFamily: EndpointFamily = async (app, { db, settings }) => {
  seedDemoPins(db, settings.demoPin);
  ensureAttemptTables(db);
  // Wrong old PINs are counted until an OTP reset, however long apart.
  const oldPinLimit = { limit: settings.pinAttempts, windowMs: Number.MAX_SAFE_INTEGER };

  function registerAgentRecord(scope: FamilyScope): void {
    scope.post(
      '/login/fetchagentdetail',
      { config: { access: 'public' }, schema: { body: agentQuerySchema } },
      async (request) => {
        const row = findUser(db, request.body.agentId);
        if (!row) return {};
        const record = fullRecord(row);
        return actsFor(request, row.agent_id) ? record : publicRecord(record);
      },
    );

    scope.post(
      '/login/updateagentdetail',
      { config: { access: 'public' }, schema: { body: updateAgentDetailSchema } },
      async (request, reply) => {
        const row = findUser(db, request.body.agentId);
        if (!row) return reply.code(404).send(errorAnswer(404, 'No such agent'));
        // Without the agent's own session the profile is not changed: refused, so that the device keeps the
        // change to send at a sign-in with a session instead of taking it as sent.
        if (!actsFor(request, row.agent_id))
          return reply.code(401).send(errorAnswer(401, 'Sign in to change the agent profile'));
        // Whoever sends it, the profile changes only the photo: the registered mobile and e-mail (where reset
        // OTPs go), the bank account and the verified mark stay as stored, whatever the body says (the device's
        // upload sends them all and is answered as usual). An administrator changes agents through the agent
        // administration, never here.
        const record: Record<string, unknown> = { ...fullRecord(row) };
        for (const field of PHOTO_FIELDS) {
          const value = request.body[field];
          if (typeof value === 'string') record[field] = value;
        }
        const problem = photoProblem(String(record.imageData ?? ''), String(record.imageDataExtension ?? ''));
        if (problem) return reply.code(400).send(errorAnswer(400, problem));
        db.prepare('UPDATE auth_user SET record = ? WHERE agent_id = ?').run(
          JSON.stringify(record),
          row.agent_id,
        );
        return record;
      },
    );
  }

  // The agent-record family of the synchronisation, registered before this one, may bring these two routes;
  // then it serves them. The check runs once this family's own routes stand (a plugin of its scope loads after).
  void app.register(async (later) => {
    if (!later.hasRoute({ method: 'POST', url: `${BASE_PATH}/login/fetchagentdetail` }))
      registerAgentRecord(later);
  });

  app.post(
    '/login/fetchUserCommunication',
    {
      config: { access: 'public' },
      schema: { body: agentQuerySchema },
    },
    async (request) => {
      const row = findUser(db, request.body.agentId.trim());
      if (!row) return { errorCode: '01', email: [], phone: [] };
      const record = recordOf(row);
      const open = actsFor(request, row.agent_id);
      return {
        errorCode: '00',
        email: record.emailId ? [open ? record.emailId : maskEmail(record.emailId)] : [],
        phone: record.mobileNumber ? [open ? record.mobileNumber : maskMobile(record.mobileNumber)] : [],
      };
    },
  );

  app.post(
    '/login/checkmobileemail',
    { config: { access: 'public' }, schema: { body: checkMobileEmailSchema } },
    async (request) => {
      const wanted = request.body.criteriaIp.trim().toLowerCase();
      const rows = db.prepare('SELECT * FROM auth_user').all() as UserRow[];
      const found = rows
        .map(recordOf)
        .find((record) =>
          request.body.criteriaFlag === 'emailid'
            ? record.emailId.toLowerCase() === wanted
            : record.mobileNumber === wanted,
        );
      if (!found) return { agentId: '' };
      const companyFlag = found.employeeFlag.toLowerCase() === 'company' ? 'company' : 'external';
      // Without the user's own session the answer says only that the address is known: no id, no names.
      if (!actsFor(request, found.agentId)) {
        return {
          agentId: MASKED_AGENT_ID,
          emailId: maskEmail(found.emailId),
          mobileNumber: maskMobile(found.mobileNumber),
          companyFlag,
        };
      }
      const { agentId, firstName, lastName, emailId, mobileNumber } = found;
      return { agentId, firstName, lastName, emailId, mobileNumber, companyFlag };
    },
  );

  app.post(
    '/login/fetchspdetails',
    {
      config: { access: 'agent' },
      schema: { body: agentQuerySchema },
    },
    async (request) => {
      const caller = findUser(db, request.agentSession!.agentId);
      const own = caller ? recordOf(caller) : undefined;
      const code = request.body.agentId.trim().toLowerCase();
      // A partner user lists the SPs of their own code, or of their parent entity.
      const allowed = [own?.agentId, own?.parentEntityCode].filter(Boolean).map((c) => c!.toLowerCase());
      if (!allowed.includes(code)) return [];
      return PARTNER_SPS.filter(
        (sp) => sp.partnerUserId.toLowerCase() === code || sp.parentEntityCode.toLowerCase() === code,
      ).map((sp) => publicRecord(sp.record));
    },
  );

  app.post(
    '/login/fetchBankspdetails',
    { config: { access: 'agent' }, schema: { body: bankSpSearchSchema } },
    async (request) => {
      const caller = findUser(db, request.agentSession!.agentId);
      const own = caller ? recordOf(caller) : undefined;
      const { agentId: parentCode, agentParent, entity } = request.body;
      if (
        !own ||
        own.agentId.toLowerCase() !== agentParent.toLowerCase() ||
        own.parentEntityCode !== parentCode
      )
        return [];
      const search = entity.trim();
      return PARTNER_SPS.filter(
        (sp) =>
          sp.parentEntityCode === parentCode &&
          (holds(`${sp.record.firstName} ${sp.record.lastName}`, search) || holds(sp.record.agentId, search)),
      ).map((sp) => publicRecord(sp.record));
    },
  );

  app.post(
    '/login/updateuserpin',
    { config: { access: 'public' }, schema: { body: updateUserPinSchema } },
    async (request, reply) => {
      const { pin, pin_expiry: pinExpiry, user_id: userId, oldPin } = request.body;
      const user = findUser(db, userId);
      if (!user || user.demo !== 1 || String(pin).trim() === '') return false;
      const store = () =>
        storeAgentPin(db, { userId: user.agent_id, type: request.body.type || 'Agent', pin, pinExpiry });
      // A reset by a verified OTP always goes on, and lifts a lock of PIN changes.
      const otp = verifiedOtp(db, user.agent_id, settings);
      if (otp !== undefined) {
        store();
        spendOtp(db, otp);
        liftLock(db, 'oldPin', user.agent_id);
        return true;
      }
      const refused = () => {
        const message = `PIN changes are refused after ${settings.pinAttempts} wrong old PINs: reset the PIN with Forgot Pin?`;
        return reply.code(429).send(errorAnswer(429, message));
      };
      if (isLocked(db, 'oldPin', user.agent_id)) return refused();
      if (actsFor(request, user.agent_id)) {
        store();
        return true;
      }
      const stored = storedPin(db, user.agent_id);
      if (typeof oldPin !== 'string' || stored === undefined) return false;
      const outcome = await tryGuess(db, 'oldPin', user.agent_id, oldPinLimit, () =>
        pinMatches(oldPin, stored),
      );
      if (outcome === 'refused') return refused();
      if (outcome === 'busy') return reply.code(429).send(errorAnswer(429, BUSY_PIN_CHANGE));
      if (outcome !== 'right') return false;
      store();
      return true;
    },
  );

  app.post(
    '/login/resetPassword',
    { config: { access: 'public' }, schema: { body: resetPasswordSchema } },
    async (request, reply) => {
      const user = findUser(db, request.body.userName);
      // The user's own session (a sign-in on the issued default password), a sign-in with the expired password
      // moments before, or an OTP verified moments before (spent by the reset).
      const otp = user && verifiedOtp(db, user.agent_id, settings);
      const allowed =
        !!user && (actsFor(request, user.agent_id) || resetGrantedRecently(user) || otp !== undefined);
      if (!user || !allowed) {
        return reply
          .code(403)
          .send(errorAnswer(403, 'Sign in or verify a one-time password before the reset'));
      }
      let password: string;
      try {
        password = decryptEnvelope(request.body.password, settings.passphrase);
      } catch {
        return reply.code(400).send(errorAnswer(400, 'The password is not in the encryption envelope'));
      }
      if (!isValidPassword(password)) return { Status: 'fail' };
      if (otp !== undefined) spendOtp(db, otp);
      const token = request.headers.refresh_token;
      await setPassword(db, user.agent_id, password, typeof token === 'string' ? token : undefined);
      return { Status: 'success' };
    },
  );

  app.post(
    '/appReg/validateUser',
    { config: { access: 'public' }, schema: { body: validateUserSchema } },
    async (request) =>
      findUser(db, request.body.username.trim())
        ? { result: 'success', status: 'Member validated' }
        : { result: 'failure', status: 'Member not registered' },
  );
};
