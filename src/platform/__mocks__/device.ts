// Jest stand-in of the device information: a fixed device until a test says otherwise.
const device = { systemVersion: '14', version: '2.3.1' };

export function setDevice(change: Partial<typeof device>): void {
  Object.assign(device, change);
}

export function getSystemVersion(): string {
  return device.systemVersion;
}

export function getVersion(): string {
  return device.version;
}
