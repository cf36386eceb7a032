/**
 * The profile screen's reads and writes of the device's cached agent row (`qmr_agent_details_m`): the row
 * itself, and the photo saved into it for the next synchronisation to send. Every value is bound.
 */
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { agentRow, deviceTransaction } from './signInStore.ts';

/** The agent's cached row, or nothing when the device holds none; rejects when it cannot be read. */
export function profileRow(agentId: string): Promise<UserInfoDetails | undefined> {
  return agentRow(agentId);
}

/**
 * Sets the row's photo and `syncStatus` 0 and reads the row again, in one transaction; resolves with the row
 * after the commit, nothing (and no change) when the device holds no row; rejects when it fails (nothing kept).
 */
export async function saveProfilePhoto(
  agentId: string,
  imageData: string,
  imageDataExtension: string,
): Promise<UserInfoDetails | undefined> {
  const [, rows] = await deviceTransaction([
    {
      sql: 'UPDATE qmr_agent_details_m SET imageData = ?, imageDataExtension = ?, syncStatus = 0 WHERE agentId = ?',
      params: [imageData, imageDataExtension, agentId],
    },
    { sql: 'SELECT * FROM qmr_agent_details_m WHERE agentId = ?', params: [agentId] },
  ]);
  return (rows?.[0] as UserInfoDetails | undefined) ?? undefined;
}
