/**
 * What both modes' LEAD rows of the older lead store share: the search fields a lead record is listed by.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { storeModel } from './storeContext.ts';
import { parseRecord } from './storeEntities.ts';

/**
 * The search fields of the lead's LEAD row, in order (the device's start with the master row's sequence, the
 * web's carry an empty lead id); absent values are left out of the text.
 */
export function leadSearchFields(record: DataRecord, web: boolean): DataRecord {
  const model = storeModel();
  return {
    ...(web ? {} : { leadTransseq: model.get('leadSeq') }),
    imageData: model.get('imageData'),
    extension: model.get('docFileType'),
    ...(web ? { leadId: '' } : {}),
    leadType: record.leadType,
    firstName: record.firstName,
    middleName: record.middleName,
    lastName: record.lastName,
    leadcreateDate: model.get('leadcreateDate'),
    mobileNo: record.mobileNo,
    leadStage: record.leadStage,
    leadStatus: record.leadStatus,
    leadLastModified: model.get('leadLastUpdated'),
    leademailId: record.emailId,
  };
}

/** A lead record (or its search fields) kept as JSON text or as it is; an empty record for anything else. */
export function recordOfText(text: unknown): DataRecord {
  const record = parseRecord(text);
  return record && !Array.isArray(record) ? record : {};
}
