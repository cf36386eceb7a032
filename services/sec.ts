/**
 * The user-administration services of self-registration: POST /sec/admin/login signs the administrator
 * service account in, POST /sec/admin/createuser (administrators only) creates a user, POST /sec/admin/reset
 * changes the signed-in user's own password. The account's
 * credentials are settings, empty by default: then no one can sign in here and the road stays closed.
 */
import { adminLoginSchema, adminResetSchema, createUserSchema } from '../contracts/auth.ts';
import { isValidPassword } from '../core/signIn/loginRules.ts';
import { timingSafeEqual } from 'node:crypto';
import { ensureUserTable, findUser, hashPassword, setPassword } from './auth.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { issueSession } from './sessions.ts';

/** Whether two texts are equal, compared in constant time for texts of one length. */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export const secFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureUserTable(db);

  app.post(
    '/sec/admin/login',
    { config: { access: 'public' }, schema: { body: adminLoginSchema } },
    async (request, reply) => {
      const { adminServiceUser: user, adminServicePassword: password } = settings;
      const valid =
        user !== '' &&
        password !== '' &&
        sameText(request.body.username, user) &&
        sameText(request.body.password, password);
      if (!valid) return reply.code(401).send(errorAnswer(401, 'Invalid user credentials'));
      const token = issueSession(db, { agentId: user, role: 'admin' });
      reply.header('refresh_token', token);
      return { tokenId: token };
    },
  );

  app.post(
    '/sec/admin/createuser',
    { config: { access: 'admin' }, schema: { body: createUserSchema } },
    async (request) => {
      const body = request.body;
      if (findUser(db, body.username)) return { result: 'exists' };
      const record = {
        agentId: body.username,
        firstName: body.firstName,
        lastName: body.lastName ?? '',
        mobileNumber: body.mobile ?? '',
        emailId: body.emailId ?? '',
        employeeFlag: 'external',
        channelName: '',
        agentDesignation: '',
        parentEntityCode: '',
        isParent: 'Y',
        agentStatus: body.enabled === 'true' ? 'Active' : 'Inactive',
      };
      db.prepare(
        `INSERT INTO auth_user (agent_id, password_hash, role, record, password_state, demo)
         VALUES (?, ?, 'agent', ?, 'default', 0)`,
      ).run(body.username, await hashPassword(body.password), JSON.stringify(record));
      return { result: 'success' };
    },
  );

  app.post(
    '/sec/admin/reset',
    { config: { access: 'agent' }, schema: { body: adminResetSchema } },
    async (request, reply) => {
      const { agentId } = request.agentSession!;
      // A session changes its own user's password only, whatever user name the body names.
      if (request.body.username.toLowerCase() !== agentId.toLowerCase())
        return reply.code(403).send(errorAnswer(403, "A session cannot change another user's password"));
      if (!isValidPassword(request.body.password)) return { result: 'fail' };
      const token = request.headers.refresh_token;
      await setPassword(db, agentId, request.body.password, typeof token === 'string' ? token : undefined);
      return { result: 'success' };
    },
  );
};
