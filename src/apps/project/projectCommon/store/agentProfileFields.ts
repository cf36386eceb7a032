/**
 * The agent profile's fields, in the order the profile upload sends them (their contract); also the first
 * columns of the device's cached agent row `qmr_agent_details_m`, which adds `syncStatus` and `syncDate`.
 */
export { EDITABLE_PROFILE_FIELDS, PROFILE_FIELDS } from '@contracts/agentProfile.ts';
