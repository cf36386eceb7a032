import { describe, expect, it } from 'vitest';
import { DateOptions } from './layout.ts';
import { localeDetails } from './locale.ts';
import * as checks from './validators.ts';

/** The table's validator functions by identity, so the text names each one (factory-made ones have no name). */
const checkNames = new Map<unknown, string>(Object.entries(checks).map(([name, value]) => [value, name]));

/**
 * The whole table as text: sections and their fields in drawing order, each member of a field (caption, classes,
 * attributes, choices, rules with their function names) with the members of a record sorted (the sections stay in table order), and a member that
 * is present but undefined told apart from a missing one.
 */
function describeTable(): string {
  return JSON.stringify(
    localeDetails,
    function (key, value: unknown) {
      if (value === undefined) return '<undefined>';
      if (typeof value === 'function') return `<function ${checkNames.get(value) ?? value.name}>`;
      if (value instanceof RegExp) return `<regexp ${String(value)}>`;
      if (key === 'schema' && value && typeof value === 'object') return Object.entries(value);
      if (key !== '' && value && typeof value === 'object' && !Array.isArray(value))
        return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
      return value;
    },
    2,
  );
}

describe('the form-schema table as drawn', () => {
  it('keeps every section, field key and order, caption, class, attribute, choice and rule', async () => {
    await expect(describeTable()).toMatchFileSnapshot('./__snapshots__/localeDetails.golden.txt');
  });
});

describe('the records of the table', () => {
  it('are the fields’ own, so what a screen fills into one field reaches no other', () => {
    // Sections built from the same builders must not share a choice list, a rule list, attributes or a choice
    // record: screens fill `options` and add to records in place. Only the read-only picker settings are shared.
    const seen = new Map<object, string>();
    const shared: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (value === null || typeof value !== 'object' || value === DateOptions) return;
      const first = seen.get(value);
      if (first !== undefined) shared.push(`${path} is ${first}`);
      else seen.set(value, path);
      for (const [key, member] of Object.entries(value)) walk(member, `${path}.${key}`);
    };
    walk(localeDetails, 'localeDetails');
    expect(shared).toEqual([]);
  });
});
