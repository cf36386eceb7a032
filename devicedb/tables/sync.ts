import type { DeviceTable } from '../table.ts';

/** The cached profile of each agent who signed in on the device (`syncStatus` 1 copy of the server, 0 changed). */
export const agentDetails: DeviceTable = {
  name: 'qmr_agent_details_m',
  ddl: [
    `CREATE TABLE qmr_agent_details_m (
      id,
      agentId TEXT,
      firstName TEXT,
      lastName TEXT,
      mobileNumber TEXT,
      emailId TEXT,
      addressLine1 TEXT,
      addressLine2 TEXT,
      city TEXT,
      state TEXT,
      pinCode TEXT,
      bankName TEXT,
      accountNumber TEXT,
      isVerify TEXT,
      imageData TEXT,
      imageDataExtension TEXT,
      agentDOB TEXT,
      syncStatus INTEGER,
      syncDate TEXT
    )`,
    'CREATE INDEX qmr_agent_details_m_agent ON qmr_agent_details_m (agentId)',
  ],
};

/** The portability sum-insured configurator, refilled by every full synchronisation; values kept as text. */
export const portabilityConfigurator: DeviceTable = {
  name: 'qmr_portability_si_configure_m',
  ddl: [
    `CREATE TABLE qmr_portability_si_configure_m (
      pid TEXT,
      agentID TEXT,
      parentID TEXT,
      channel TEXT,
      transactionType TEXT,
      restrictionRangeFrom TEXT,
      restrictionRangeTo TEXT,
      productType TEXT,
      planName TEXT,
      effectiveDateFrom TEXT,
      effectiveDateTo TEXT,
      isActive TEXT,
      isPortRestricted TEXT
    )`,
  ],
};

/** The category sum-insured restrictions, refilled by every full synchronisation; values kept as text. */
export const restrictionConfigurator: DeviceTable = {
  name: 'qmr_restriction_configurator',
  ddl: [
    `CREATE TABLE qmr_restriction_configurator (
      nID TEXT,
      strCategoryID TEXT,
      strParameter TEXT,
      strProductID TEXT,
      strMinValue TEXT,
      strMaxValue TEXT,
      isActive TEXT,
      strCreatedBy TEXT,
      dtCreateddt TEXT,
      strLastUpdatedBy TEXT,
      dtLastUpdatedDt TEXT,
      strAgentDesignation TEXT,
      strChannelName TEXT,
      strEmployeeFlag TEXT,
      strParentId TEXT,
      nPriority TEXT
    )`,
  ],
};

/** The tables that the synchronisation and the sign-in fill from the server. */
export const syncTables: DeviceTable[] = [agentDetails, portabilityConfigurator, restrictionConfigurator];
