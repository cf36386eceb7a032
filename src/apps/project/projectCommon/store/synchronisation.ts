/**
 * Whether this run synchronises the agent's book: the device keeps it and synchronises it, the web asks the
 * services for everything. Before an app context is bound (a test page), the synchronisation modules are taken
 * as wanted.
 */
import { hasAppContext } from '@/appContext.ts';
import { byRunMode } from './runModeChoice.ts';

export const synchronisesHere = (): boolean => !hasAppContext() || byRunMode({ device: true, web: false });
