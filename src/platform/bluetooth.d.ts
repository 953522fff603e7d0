import type { BluetoothCentral, BluetoothFacility } from './bluetooth.types';

export type {
  AdapterState,
  BluetoothCentral,
  BluetoothFacility,
  GattCharacteristic,
  GattService,
  PermissionAnswer,
  PermissionRationale,
  ScanListener,
  ScannedDevice,
  Subscription,
  ValueListener,
} from './bluetooth.types';
export { BluetoothError } from './bluetooth.types';
export declare const bluetooth: BluetoothFacility;
// The development web build's simulated radio takes the browser's place while it is switched on.
export declare function setSimulatedRadio(create: (() => BluetoothCentral) | null): void;
