/*
 * Calls `loadAndExecute` with module paths against a mocked build of two screen modules, and
 * checks that the command reaches `execute` only for a code that build holds.
 */
import { describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => [] as string[]);
vi.mock('./screenModules', () => ({
  screenModules: Object.fromEntries(
    ['modalRegionNew', 'tavenorGroupDetails'].map((code) => [code, async () => void loaded.push(code)]),
  ),
}));
vi.mock('./screenPrerequisites', () => ({ loadScreenPrerequisites: async () => undefined }));

const { appNavigation } = await import('./appNavigation.ts');

describe('loading a screen module by its path', () => {
  it.each([
    ['a route-less module of the build (the newer modal host)', 'modalRegionNew', ['modalRegionNew:show']],
    ['a routed screen', 'tavenorGroupDetails', ['tavenorGroupDetails:show']],
    ['a module the build does not hold', 'proposalRegionNew', []],
  ])('%s', async (_name, code, commands) => {
    const execute = vi.fn();
    const navigation = appNavigation({
      model: {} as never,
      execute,
      getCurrentRoute: () => '',
      whenStarted: async () => undefined,
    });
    navigation.loadAndExecute(`apps/project/modules/${code}/${code}_app`, `${code}:show`);
    await vi.waitFor(() => expect(execute.mock.calls.map(([command]) => command)).toEqual(commands));
    // For the unknown module the expected list is empty, so `waitFor` passes at its first try. The
    // extra 10 ms gives a late `execute` call time to show up before the second check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(execute.mock.calls.map(([command]) => command)).toEqual(commands);
  });
});
