/**
 * The version check: POST /common/validateappversion {version, os} answers true while the app's version is the
 * current one (setting `appVersion`) or newer, and false when the app must be updated.
 */
import { appVersionAnswerSchema, appVersionCheckSchema } from '../contracts/version.ts';
import type { EndpointFamily } from './family.ts';

/** Compares dotted version numbers part by part: negative, zero or positive like a sort comparator. */
export function compareVersions(left: string, right: string): number {
  const a = left.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const b = right.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The version check family. */
export const versionFamily: EndpointFamily = async (app, { settings }) => {
  app.post(
    '/common/validateappversion',
    {
      config: { access: 'public' },
      schema: { body: appVersionCheckSchema, response: { 200: appVersionAnswerSchema } },
    },
    async (request) => compareVersions(request.body.version, settings.appVersion) >= 0,
  );
};
