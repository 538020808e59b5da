import DeviceInfo from 'react-native-device-info';

/** The system version of the device, e.g. "14". */
export function getSystemVersion(): string {
  return DeviceInfo.getSystemVersion();
}

/** The installed app's version text. */
export function getVersion(): string {
  return DeviceInfo.getVersion();
}
