/*
 * Checks each customer filter against a fixed moment, with records that hold only the field under
 * test.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerPolicy } from '@contracts/customers.ts';
import { customerFilters } from './customerFilters.ts';

/**
 * Months count from zero, so this is 5 March 2026, 15:30 local time.
 */
const today = new Date(2026, 2, 5, 15, 30);
const record = (fields: Partial<CustomerPolicy>) => fields as CustomerPolicy;

describe('the customer filters', () => {
  // The bare date equals today's key and fails; "2026-03-05 00:00:00" passes because a longer text
  // sorts after its own prefix.
  it.each([
    ['a later day', '2026-03-06', true],
    ["today's date alone", '2026-03-05', false],
    ["today's date with a time", '2026-03-05 00:00:00', true],
    ['an earlier day', '2026-03-04 23:59:59', false],
    ['no renewal date', '', false],
    ['a later year', '2027-01-01', true],
  ])('"Due for Renewal" with %s: %s', (_case, renewalDate, passes) =>
    expect(customerFilters['1'](record({ renewalDate }), today)).toBe(passes),
  );

  it.each([
    ['NO', true],
    ['No', false],
    ['YES', false],
    ['', false],
  ])('the welcome filters count "%s" as pending: %s', (value, pending) => {
    expect(customerFilters['2'](record({ welcomeCall: value }), today)).toBe(pending);
    expect(customerFilters['4'](record({ policyKitDelivered: value }), today)).toBe(pending);
  });
});
