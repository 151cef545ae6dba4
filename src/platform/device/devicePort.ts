/** One value of the device description: a text, a number, a truth value, a list of texts or none. */
export type DeviceValue = string | number | boolean | null | readonly string[];

/** The device description: its keys in the order they are reported. */
export type DeviceDescription = Readonly<Record<string, DeviceValue>>;

/** What the device says of itself, read once per ask. */
export interface DevicePort {
  /** The description; null where the platform has none (the web build). Rejects when it fails. */
  describe(): Promise<DeviceDescription | null>;
}
