import type { DevicePort } from './devicePort';

// The web build: a browser tells nothing of the device.
export const devicePort: DevicePort = {
  describe: async () => null,
};
