/**
 * The dialog modules of the modal hosts: every module filed under `modules/commonTpl/<concern>/` (and the
 * shared ones beside them), found at build time and loaded with the host that imports this module, so that
 * their `defineDialog` declarations are in place before the host delegates its events. A new dialog module in
 * one of those folders joins without editing this file or a host. The hosts are screen modules, fetched when
 * first shown, so the dialogs are not part of the sign-in's first paint.
 */
import.meta.glob(['./apps/project/modules/commonTpl/**/*.ts', '!**/*.test.ts', '!**/templates/**'], {
  eager: true,
});

export { hostEvents } from './defineDialog.ts';
