/**
 * Fixed tables of the project common module: premium zones, their request codes and method names.
 */

/** Names of the three premium zones as members and quotes carry them. */
export const Zone = { zone1: 'Zone I', zone2: 'Zone II', zone3: 'Zone III' } as const;

/** Zone codes that requests carry, by the same keys as `Zone`. */
export const zoneMapping = { zone1: 'Z001', zone2: 'Z002', zone3: 'Z003' } as const;

/** The constant tables of the project common module. */
export const constants = {
  /** Premium zone names: "Zone I", "Zone II", "Zone III". */
  Zone,
  /** Request codes of the premium zones: "Z001", "Z002", "Z003". */
  zoneMapping,
  /** HTTP method names. */
  callType: { PUT: 'PUT', POST: 'POST', GET: 'GET' } as const,
  /** The shorter table of method names. */
  method: { GET: 'GET', POST: 'POST' } as const,
};
