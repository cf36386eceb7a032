/*
 * Checks how the agent profile store reads the cached agent row and saves a photo into it, and
 * that the web mode keeps no such row. Each test calls `storeBench` before `recordStores`, because
 * the mode set there decides which profile store is returned.
 */
import { describe, expect, it } from 'vitest';
import { recordStores } from './recordStores.ts';
import { storeBench } from './storeTesting.fixture.ts';

/**
 * Starts with `syncStatus` 1, so that a 0 after the save can only come from the save itself.
 */
const PROFILE_ROW =
  "INSERT INTO qmr_agent_details_m (id, agentId, firstName, syncStatus) VALUES (1, 'AG100', 'Asha', 1)";

describe("the profile's photo in the device's agent row", () => {
  it('is saved with syncStatus 0 and the row read again after the commit', async () => {
    const bench = await storeBench('Tab');
    await bench.rows(PROFILE_ROW);
    const store = recordStores().agentProfile;
    expect(store.profileOnDevice).toBe(true);
    expect(await store.profileRow('AG100')).toMatchObject({ agentId: 'AG100', firstName: 'Asha' });
    const saved = await store.saveProfilePhoto('AG100', 'QUJD', 'png');
    expect(saved).toMatchObject({
      agentId: 'AG100',
      imageData: 'QUJD',
      imageDataExtension: 'png',
      syncStatus: 0,
    });
    expect(await store.changedProfile('AG100')).toMatchObject({ imageData: 'QUJD' });
  });

  it('finds no row of an agent the device does not hold, and changes nothing', async () => {
    const bench = await storeBench('Tab');
    await bench.rows(PROFILE_ROW);
    const store = recordStores().agentProfile;
    expect(await store.profileRow('AG200')).toBeUndefined();
    expect(await store.saveProfilePhoto('AG200', 'QUJD', 'png')).toBeUndefined();
    // The update for AG200 matches no row, so the save resolves with nothing instead of failing,
    // and the other agent's row keeps its null photo and its `syncStatus` 1.
    expect(await bench.rows('SELECT agentId, imageData, syncStatus FROM qmr_agent_details_m')).toEqual([
      { agentId: 'AG100', imageData: null, syncStatus: 1 },
    ]);
  });

  it('is not kept on the web, where the agent services save the profile', async () => {
    await storeBench('Web');
    const store = recordStores().agentProfile;
    expect(store.profileOnDevice).toBe(false);
    expect(await store.profileRow('AG100')).toBeUndefined();
    // The web read quietly gives nothing while the write rejects, so a caller has to look at
    // `profileOnDevice` before saving a photo here.
    await expect(store.saveProfilePhoto('AG100', 'QUJD', 'png')).rejects.toThrow();
  });
});
