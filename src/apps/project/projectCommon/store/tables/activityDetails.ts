/**
 * The activity rows of `qmr_activity_dtl`: the insert that both the activity store and the draft store's
 * activity upload write.
 */
import type { SqlResultSet } from '@/platform/deviceDatabase.ts';
import { executeTransaction } from '../statementRunner.ts';
import type { ActivityEntity } from '../storeEntities.ts';

/** Stores an activity (`nactivitydtlsid` 0 until the server has it; `isSync` 'N' unless it came as "Y"). */
export function insertActivityData(activity: ActivityEntity): Promise<SqlResultSet> {
  if (activity.isSync !== 'Y') activity.isSync = 'N';
  const serverId = Number(activity.activityDtlsId);
  return executeTransaction(
    `INSERT INTO qmr_activity_dtl (nactivitydtlsid, stractivityid, stractivitydate, stractivityremarks,
      stractivitytime, stractivitytype, strcreatedby, dtcreated, strdeleteflag, nleadid, strupdatedby, dtupdated,
      isSync)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      serverId > 0 ? serverId : 0,
      activity.strActivityId,
      activity.activityDate,
      activity.activityRemarks,
      activity.activityTime,
      activity.activityType,
      activity.createdBy,
      activity.createdDate,
      activity.deleteFlag,
      activity.strLeadId,
      activity.updatedBy,
      activity.updatedDate,
      activity.isSync,
    ],
  );
}
