/*
 * Checks that `isWorkbookName` judges a name by the text after its last dot, in either case, and
 * refuses dotless names.
 */
import { describe, expect, it } from 'vitest';
import { isWorkbookName } from './agentWorkbooks.ts';

describe('the workbook upload names', () => {
  it.each([
    ['AGENTS.XLSX', true],
    ['a.b.xlsx', true],
    ['agents.xls', true],
    ['a.csv', false],
    ['xlsx', false],
    ['agents.xlsx.csv', false],
  ])('%s is a workbook: %s', (name, accepted) => {
    expect(isWorkbookName(name)).toBe(accepted);
  });
});
