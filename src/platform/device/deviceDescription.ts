import type { DevicePort, DeviceDescription, DeviceValue } from './devicePort';

/** The description in place of the platform's, when the platform failed to give one. */
export const DEVICE_ERROR: DeviceDescription = { 'Error:': 'Failed to get platform version.' };

/** Asks the device for its description; a failure of the platform gives `DEVICE_ERROR`. */
export async function readDeviceDescription(port: DevicePort): Promise<DeviceDescription | null> {
  try {
    return await port.describe();
  } catch {
    return DEVICE_ERROR;
  }
}

function valueText(value: DeviceValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/**
 * The description as one text: "{key: value, key: value}" in the description's order, texts
 * without quotes, lists as "[a, b]", a missing value as null; no description at all is "null".
 */
export function deviceText(description: DeviceDescription | null): string {
  if (description === null) return 'null';
  const entries = Object.entries(description).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${entries.join(', ')}}`;
}
