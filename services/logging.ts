/** The UI logging service: POST /common/captureUILoggerDetails keeps one row per UI event the app reports. */
import { uiLogSchema } from '../contracts/uiLog.ts';
import type { EndpointFamily } from './family.ts';

/** The UI logging family. */
export const loggingFamily: EndpointFamily = async (app, { db }) => {
  // Must run before the prepare below, which fails on a missing table; IF NOT EXISTS keeps the
  // rows of an earlier start.
  db.exec(`CREATE TABLE IF NOT EXISTS ui_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    session_agent_id TEXT NOT NULL,
    created_by TEXT NOT NULL,
    login_id TEXT NOT NULL,
    request_type TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO ui_log (session_agent_id, created_by, login_id, request_type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  app.post(
    '/common/captureUILoggerDetails',
    { config: { access: 'agent' }, schema: { body: uiLogSchema } },
    async (request) => {
      // An omitted createdBy or loginId becomes '' because both columns are NOT NULL; the
      // session's agent id goes into its own column, whatever createdBy claims.
      const { createdBy = '', requestType, loginId = '' } = request.body;
      insert.run(request.agentSession!.agentId, createdBy, loginId, requestType, new Date().toISOString());
      return { result: 'success' };
    },
  );
};
