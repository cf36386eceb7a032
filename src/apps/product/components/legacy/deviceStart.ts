/**
 * The older device start-up handlers: on the device's ready signal the online flag takes the value of the
 * connection type and follows the online and offline events from then on; the back and menu buttons raise the
 * document events "android-backbutton" and "android-menubutton", one per press.
 */
import type { DeviceBridge, NetworkType } from '@/platform/deviceBridge.ts';

/** What carries the online flag: true online, false offline, no value (a type the table lacks) offline too. */
export interface OnlineFlag {
  networkConnection?: boolean;
}

/** The flag each connection type gives when the device becomes ready. */
export const CONNECTION_FLAGS: Readonly<Record<NetworkType, boolean>> = {
  unknown: false,
  ethernet: true,
  wifi: true,
  '2g': true,
  '3g': true,
  '4g': true,
  cellular: true,
  none: false,
};

/** The flag of a connection type; no value for a type the table does not list. */
export function connectionFlag(type: string): boolean | undefined {
  return Object.hasOwn(CONNECTION_FLAGS, type) ? CONNECTION_FLAGS[type as NetworkType] : undefined;
}

/** The start-up handlers. */
export interface DeviceStart {
  /** Registers the ready, back-button and menu-button handlers. */
  start(): void;
  /** Sets the flag from the current connection type, then follows the online and offline events. */
  checkConnection(self?: DeviceStart): void;
  /** The device went offline. */
  onOffline(): void;
  /** The device came online. */
  onOnline(): void;
}

/** The start-up handlers over a device bridge (the page's `deviceBridge`), writing the flag of `flag`. */
export function deviceStartOf(flag: OnlineFlag, bridge: DeviceBridge): DeviceStart {
  const module: DeviceStart = {
    start() {
      console.log('start');
      bridge.onDeviceReady(() => module.checkConnection(module));
      bridge.onBackButton(() => document.dispatchEvent(new Event('android-backbutton')));
      bridge.onMenuButton(() => document.dispatchEvent(new Event('android-menubutton')));
    },
    checkConnection(self = module) {
      flag.networkConnection = connectionFlag(bridge.networkType());
      bridge.onNetworkChange((online) => (online ? self.onOnline() : self.onOffline()));
    },
    onOffline() {
      flag.networkConnection = false;
    },
    onOnline() {
      flag.networkConnection = true;
    },
  };
  return module;
}
