// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { commonJS } from '../commonJS.ts';
import { domainParts, domainServices } from './index.ts';

describe('domain members of the project common module', () => {
  it('names each member once across the concerns and beside the rest of the module', () => {
    // Compared on the separate parts, because in the merged object a later part would already have
    // replaced a member of the same name.
    const names = domainParts.flatMap((part) => Object.keys(part));
    expect(new Set(names).size).toBe(names.length);
    // A name found in both objects passes only when both hold the same value.
    const clashes = Object.keys(domainServices).filter(
      (name) =>
        name in commonJS &&
        (commonJS as Record<string, unknown>)[name] !== (domainServices as Record<string, unknown>)[name],
    );
    expect(clashes).toEqual([]);
  });
});
