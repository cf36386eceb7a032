/**
 * The dialog modules of the modal hosts, found at build time and loaded with the host that imports this module,
 * so that their `defineDialog` declarations are in place before the host delegates its events: every module
 * filed under `modules/commonTpl/<concern>/` (and the shared ones beside them) but the concerns of one screen
 * each (`health/`, `claims/`, `customers/`, `qms/`). Those are imported by the screens that show them, come with
 * their chunks, and join the live hosts when they load (`defineDialog`). A new dialog module in one of the other
 * folders joins without editing this file or a host. The hosts are screen modules, fetched when first shown, so
 * the dialogs are not part of the sign-in's first paint.
 */
import.meta.glob(
  [
    './apps/project/modules/commonTpl/*.ts',
    './apps/project/modules/commonTpl/{account,lead,quote,proposal}/*.ts',
    '!**/*.test.ts',
  ],
  { eager: true },
);

export { hostEvents } from './defineDialog.ts';
