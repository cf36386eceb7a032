import { afterEach, describe, expect, it, vi } from 'vitest';

// Stands in for the libraries' chunk; each test starts with a fresh loader and a chunk that arrives.
const arrives = vi.hoisted(() => () => ({ IMask: 'imask' }));
vi.mock('./widgetLibraryBundle.ts', arrives);

afterEach(async () => {
  // A load a test left in flight would otherwise hand its chunk to the next test's fresh loader.
  await vi.dynamicImportSettled();
  vi.doMock('./widgetLibraryBundle.ts', arrives);
  vi.resetModules();
});

describe('widget libraries', () => {
  it('are refused before they are loaded, and given at once after', async () => {
    const libraries = await import('./widgetLibraries.ts');
    expect(() => libraries.widgetLibraries()).toThrow('not loaded');
    await libraries.loadWidgetLibraries();
    expect(libraries.widgetLibraries()).toMatchObject({ IMask: 'imask' });
    const used: unknown[] = [];
    libraries.withWidgetLibraries((loaded) => used.push(loaded.IMask));
    expect(used).toEqual(['imask']);
  });

  it('reach a widget drawn before them once the page has painted and they have come', async () => {
    const libraries = await import('./widgetLibraries.ts');
    const used: unknown[] = [];
    libraries.withWidgetLibraries((loaded) => used.push(loaded.IMask));
    expect(used).toEqual([]);
    await vi.waitFor(() => expect(used).toEqual(['imask']), { timeout: 5000 });
  });

  it('are fetched again after a failed fetch', async () => {
    const libraries = await import('./widgetLibraries.ts');
    const failing = () => Promise.reject(new Error('the chunk could not be fetched'));
    await expect(libraries.loadWidgetLibraries(failing)).rejects.toThrow('could not be fetched');
    expect(() => libraries.widgetLibraries()).toThrow('not loaded');
    await expect(libraries.loadWidgetLibraries()).resolves.toMatchObject({ IMask: 'imask' });
  });
});
