/** The query management calls of the service-request screen; each resolves with the answer or nothing. */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { QmsSubType } from '@contracts/qms.ts';

/** The sub-types of a request type (none named: the key left out). */
export async function subTypesOf(caseSubType: string | undefined): Promise<QmsSubType[] | undefined> {
  const outcome = await appContext().gateway.invokeAjax<QmsSubType[]>({
    partialURL: partialURL.getQmsMaster,
    callType: 'POST',
    dataJSON: caseSubType === undefined ? {} : { caseSubType },
  });
  return outcome.ok ? (Array.isArray(outcome.answer) ? outcome.answer : []) : undefined;
}

/** The signed-in agent's id. */
export const signedInAgent = (): string => String(appContext().model.get('userInfoDetails')?.agentId ?? '');
