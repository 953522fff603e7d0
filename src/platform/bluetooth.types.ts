// A Bluetooth LE central: scanning, connecting, service discovery, notifications and writes.
// Values travel as base64 text, as the phone libraries hand them over.

export type AdapterState =
  'PoweredOn' | 'PoweredOff' | 'Unauthorized' | 'Unsupported' | 'Resetting' | 'Unknown';

export interface ScannedDevice {
  id: string;
  name: string | null;
  // The name the device advertises; some platforms only know the cached name.
  localName: string | null;
}

export interface Subscription {
  remove(): void;
}

export interface GattService {
  uuid: string;
}

export interface GattCharacteristic {
  uuid: string;
  serviceUUID: string;
}

// A failed operation. `reason` tells a characteristic write that the device refused apart from
// every other failure (no such device, characteristic or connection).
export class BluetoothError extends Error {
  constructor(
    message: string,
    readonly reason: 'writeFailed' | 'other' = 'other',
  ) {
    super(message);
    this.name = 'BluetoothError';
  }
}

export type ScanListener = (error: Error | null, device: ScannedDevice | null) => void;
export type ValueListener = (error: Error | null, base64Value: string | null) => void;

// One handle on the radio. Every operation names the device by the identifier the scan reported;
// UUIDs are in their 128-bit, lower-case form.
export interface BluetoothCentral {
  onStateChange(listener: (state: AdapterState) => void, emitCurrentState: boolean): Subscription;
  startScan(options: { allowDuplicates: boolean }, listener: ScanListener): void;
  stopScan(): void;
  connect(deviceId: string): Promise<ScannedDevice>;
  discoverAll(deviceId: string): Promise<void>;
  services(deviceId: string): Promise<GattService[]>;
  characteristics(deviceId: string, serviceUUID: string): Promise<GattCharacteristic[]>;
  monitor(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: ValueListener,
  ): Subscription;
  writeWithResponse(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<void>;
  // Ends scans, subscriptions and the handle itself; the phone's bond with a device stays.
  release(): void;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface BluetoothFacility {
  // Throws where the platform has no central at all.
  createCentral(): BluetoothCentral;
  // What scanning needs of the user's permissions (Android: location, and on Android 12 and later the
  // nearby-devices permissions). Other platforms ask when they connect and answer "granted" here.
  hasScanPermission(): Promise<boolean>;
  requestScanPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
