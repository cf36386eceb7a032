/** The table names of the older product layer (the notification module reads its two notification names). */
export { dbTables } from '@/apps/project/projectCommon/store/legacy/notificationReads.ts';
