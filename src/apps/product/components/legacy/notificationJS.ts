/**
 * The older local notifications: the four reads of the device's notification tables and the pop-up notice,
 * which closes itself 5000 ms after it is shown.
 */
import { showPopUpNotice } from '@/platform/widgets/popUpNotice.ts';
import {
  fetchNotificationCount,
  fetchNotificationDetails,
  fetchNotificationMenu,
  fetchTotalNotificationCount,
} from '@/apps/project/projectCommon/store/legacy/notificationReads.ts';

/** How long the pop-up notice stays, in milliseconds. */
export const NOTICE_TTL_MS = 5000;

/** The reads and the pop-up. */
export const notificationJS = {
  fetchNotificationMenu,
  fetchTotalNotificationCount,
  fetchNotificationCount,
  fetchNotificationDetails,
  /** Shows the message as a notice (free-standing, spinning box) that closes itself after 5000 ms. */
  notificationPopUp(message: string): void {
    showPopUpNotice({
      text: message,
      type: 'notice',
      layout: 'other',
      effect: 'boxspinner',
      ttl: NOTICE_TTL_MS,
      onClose: () => {},
    });
  },
};
