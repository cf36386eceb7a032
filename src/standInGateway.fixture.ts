/**
 * The app's gateway (`invokeAjax`) bound to an in-process stand-in, for tests that run the app's client code
 * against the services: each call is sent as the real gateway sends it and answered as `ajaxJS.ts` answers.
 */
import type { FastifyInstance } from 'fastify';
import { sendAsGateway } from '../services/standIn.fixture.ts';
import type { AjaxFailure, AjaxOutcome, AjaxSettings } from './ajaxJS.ts';

/** An `invokeAjax` that sends into the in-process stand-in with the given session token. */
export function injectingGateway(app: FastifyInstance, token: string) {
  return async <Answer>(request: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> => {
    const method = request.callType === 'GET' ? 'GET' : 'POST';
    const answer = await sendAsGateway(app, token, method, request.partialURL ?? '', request.dataJSON);
    const parsed = answer.body === '' ? null : (JSON.parse(answer.body) as unknown);
    if (answer.statusCode >= 200 && answer.statusCode < 300) {
      request.onSuccess?.(parsed as Answer, request.callerHandle as never);
      return { ok: true, answer: parsed as Answer };
    }
    const failure: AjaxFailure = {
      status: answer.statusCode,
      statusText: answer.statusMessage ?? 'error',
      responseText: answer.body,
    };
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      failure.responseJSON = parsed as Record<string, unknown>;
    request.onError?.(failure, request.callerHandle as never);
    return { ok: false, failure };
  };
}
