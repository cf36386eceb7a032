/**
 * The dialog modules the modal hosts answer on their own, found at build time and loaded with the host that
 * imports this module, so that their `defineDialog` declarations are in place before the host delegates its
 * events: every module filed at the root of `modules/commonTpl/` and under its `account/` and `lead/` concerns.
 * The dialogs a screen opens through an opener it imports are filed under their concern (`health/`, `claims/`,
 * `customers/`, `qms/`, `quote/`, `proposal/`, `renewals/`): they come with that screen's chunk and join the live
 * hosts when they load (`defineDialog`), so a road that never opens them never downloads them. A new dialog
 * module in one of the host's folders joins without editing this file or a host. The hosts are screen modules,
 * fetched when first shown, so the dialogs are not part of the sign-in's first paint.
 */
import.meta.glob(
  [
    './apps/project/modules/commonTpl/*.ts',
    './apps/project/modules/commonTpl/{account,lead}/*.ts',
    '!**/*.test.ts',
  ],
  { eager: true },
);

export { hostEvents } from './defineDialog.ts';
