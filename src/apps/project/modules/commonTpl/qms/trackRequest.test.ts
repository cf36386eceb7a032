/*
 * Checks that queryDate drops leading zeros and falls back to the passed-in day when the creation
 * time is missing or cannot be read as a date.
 */
import { describe, expect, it } from 'vitest';
import { queryDate } from './trackRequest.ts';

/**
 * JavaScript months count from 0, so 11 is December and the fallback reads 28/12/2026.
 */
const today = new Date(2026, 11, 28, 9);

describe('the query date', () => {
  it.each([
    ['a day without leading zeros', new Date(2024, 2, 5, 10).toISOString(), '5/3/2024'],
    ['a two-digit day and month', new Date(2025, 10, 23, 10).toISOString(), '23/11/2025'],
    ['no date: today', undefined, '28/12/2026'],
    ['no date text: today', 'later', '28/12/2026'],
  ])('%s', (_case, created, shown) => expect(queryDate(created, today)).toBe(shown));
});
