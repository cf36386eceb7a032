import type { DeviceTable } from '../table.ts';

/** The lead rows of the newer store: one row per lead (LeadDetailsEntity). */
export const leadDetails: DeviceTable = {
  name: 'qmr_leaddetails_m',
  ddl: [
    `CREATE TABLE qmr_leaddetails_m (
      nleadDetailsId INTEGER DEFAULT 0,
      strcreatedby TEXT,
      dtcreateddt INTEGER,
      strfirstname TEXT,
      isDelete TEXT DEFAULT 'N',
      strlastname TEXT,
      strleadid TEXT,
      strleadowner TEXT,
      strleadstage TEXT,
      strleadstatus TEXT,
      strtransdata TEXT,
      strupdatedby TEXT,
      dtupdateddt INTEGER,
      strismigrated TEXT DEFAULT 'N',
      ispolicyissued TEXT DEFAULT 'N',
      issync TEXT DEFAULT 'N',
      strcustomerid TEXT,
      strcampaign TEXT,
      strleaddispo TEXT,
      strleadsource TEXT,
      strleadsubdispo TEXT,
      strproductofinterest TEXT,
      strisaulogin TEXT,
      strsearchid TEXT,
      strsearchidtype TEXT,
      strremarks TEXT
    )`,
    'CREATE INDEX qmr_leaddetails_m_lead ON qmr_leaddetails_m (strleadid, strcreatedby)',
    // The lists join an agent's leads newest first and show their names: the index holds all of that, so the
    // rows themselves (with their lead record text) are not read.
    `CREATE INDEX qmr_leaddetails_m_creator
      ON qmr_leaddetails_m (strcreatedby, dtupdateddt, strleadid, strfirstname, strlastname)`,
  ],
};

/** The lead activities (call backs, follow-ups, meetings): one row per ActivityEntity. */
export const activityDetails: DeviceTable = {
  name: 'qmr_activity_dtl',
  ddl: [
    `CREATE TABLE qmr_activity_dtl (
      nactivitydtlsid INTEGER DEFAULT 0,
      stractivityid TEXT,
      stractivitydate TEXT,
      stractivityremarks TEXT,
      stractivitytime TEXT,
      stractivitytype TEXT,
      strcreatedby TEXT,
      dtcreated INTEGER,
      strdeleteflag TEXT DEFAULT 'N',
      nleadid TEXT,
      strupdatedby TEXT,
      dtupdated INTEGER,
      isSync TEXT DEFAULT 'N',
      isApk TEXT
    )`,
    'CREATE INDEX qmr_activity_dtl_creator ON qmr_activity_dtl (strcreatedby)',
    'CREATE INDEX qmr_activity_dtl_lead ON qmr_activity_dtl (nleadid)',
  ],
};

/** The lead tables of the newer store. */
export const leadTables: DeviceTable[] = [leadDetails, activityDetails];
