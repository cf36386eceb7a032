import { CART_CREATOR_INDEX } from '../schemaUpgrades.ts';
import type { DeviceTable } from '../table.ts';

/**
 * The common drafts: one row per quote or proposal (CommonDraftEntity). `namount` holds a number or the empty
 * text, `strpageid` a page id as the saving screen passed it (number or text), so neither converts its value.
 */
export const draftSave: DeviceTable = {
  name: 'qmr_leaddraftsave_m',
  ddl: [
    `CREATE TABLE qmr_leaddraftsave_m (
      ndraftsaveid INTEGER DEFAULT 0,
      straddinfo TEXT,
      namount,
      strcovertype TEXT,
      strcreatedby TEXT,
      dtcreateddt INTEGER,
      isDelete TEXT DEFAULT 'N',
      strleadid TEXT,
      strleadowner TEXT,
      strleadstage TEXT,
      strpageid,
      strplantype TEXT,
      strproducttype TEXT,
      strproposalid TEXT,
      strquoteid TEXT,
      strstatus TEXT,
      strtransdata TEXT,
      strtranstype TEXT,
      strupdatedby TEXT,
      dtupdateddt INTEGER,
      strvariant TEXT,
      issync TEXT DEFAULT 'N'
    )`,
    'CREATE INDEX qmr_leaddraftsave_m_ids ON qmr_leaddraftsave_m (strleadid, strproposalid, strquoteid)',
    'CREATE INDEX qmr_leaddraftsave_m_quote ON qmr_leaddraftsave_m (strquoteid)',
    'CREATE INDEX qmr_leaddraftsave_m_proposal ON qmr_leaddraftsave_m (strproposalid)',
    'CREATE INDEX qmr_leaddraftsave_m_creator ON qmr_leaddraftsave_m (strcreatedby)',
    `CREATE INDEX qmr_leaddraftsave_m_record ON qmr_leaddraftsave_m
      (COALESCE(strleadid, ''), COALESCE(strproposalid, ''), COALESCE(strquoteid, ''))`,
  ],
};

/** The cart rows: the list row of each draft (CartEntity), also written by the older lead transaction store. */
export const cartDetails: DeviceTable = {
  name: 'qmr_leadcard_dtls_m',
  ddl: [
    `CREATE TABLE qmr_leadcard_dtls_m (
      nid,
      additionalinfo1 TEXT,
      amount,
      strcovertype TEXT,
      strcreatedby TEXT,
      dtcreateddt INTEGER,
      ndraftsaveid INTEGER DEFAULT 0,
      isDelete TEXT DEFAULT 'N',
      strleadid TEXT,
      strstage,
      strplantype TEXT,
      strproducttype TEXT,
      strproposalid TEXT,
      strquoteid TEXT,
      strstatus TEXT,
      strtranstype TEXT,
      strupdatedby TEXT,
      dtupdateddt INTEGER,
      strvariant TEXT,
      strcustomerid TEXT,
      extproposalno TEXT,
      ispolicyissued TEXT,
      policyno TEXT,
      strreceiptno TEXT,
      strstpflag TEXT,
      strismigrated TEXT,
      issync TEXT DEFAULT 'N'
    )`,
    'CREATE INDEX qmr_leadcard_dtls_m_ids ON qmr_leadcard_dtls_m (strleadid, strproposalid, strquoteid)',
    'CREATE INDEX qmr_leadcard_dtls_m_type ON qmr_leadcard_dtls_m (strtranstype, strleadid)',
    CART_CREATOR_INDEX,
    // The cart row of a draft is found by its ids with an absent id read as empty text.
    `CREATE INDEX qmr_leadcard_dtls_m_record ON qmr_leadcard_dtls_m
      (COALESCE(strleadid, ''), COALESCE(strproposalid, ''), COALESCE(strquoteid, ''))`,
  ],
};

/** The draft and cart tables. */
export const draftTables: DeviceTable[] = [draftSave, cartDetails];
