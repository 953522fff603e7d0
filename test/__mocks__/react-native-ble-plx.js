// The Bluetooth library has no Jest mock of its own: a manager whose calls the tests script.
/* eslint-disable no-undef */
const managers = [];

class BleManager {
  constructor() {
    this.onStateChange = jest.fn(() => ({ remove: jest.fn() }));
    this.startDeviceScan = jest.fn(() => Promise.resolve());
    this.stopDeviceScan = jest.fn(() => Promise.resolve());
    this.connectToDevice = jest.fn((id) => Promise.resolve({ id, name: null, localName: null }));
    this.discoverAllServicesAndCharacteristicsForDevice = jest.fn((id) => Promise.resolve({ id }));
    this.servicesForDevice = jest.fn(() => Promise.resolve([]));
    this.characteristicsForDevice = jest.fn(() => Promise.resolve([]));
    this.monitorCharacteristicForDevice = jest.fn(() => ({ remove: jest.fn() }));
    this.writeCharacteristicWithResponseForDevice = jest.fn(() => Promise.resolve({}));
    this.destroy = jest.fn(() => Promise.resolve());
    managers.push(this);
  }
}

module.exports = { BleManager, __managers: managers };
