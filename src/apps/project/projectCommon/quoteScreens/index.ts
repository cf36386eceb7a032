/**
 * The shared pieces of the plan quote screens, given each plan's constants: member cards and checks, the
 * group-details record building, the premium call, the breakup, the cover host, save and share, the summary.
 */
export * from './memberChecks.ts';
export * from './memberRecords.ts';
export * from './premiumCall.ts';
export * from './breakupTable.ts';
export * from './coverPicker.ts';
export * from './quoteSave.ts';
export * from './quoteSummary.ts';
export * from './markupFlags.ts';
