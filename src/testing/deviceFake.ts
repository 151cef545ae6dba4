import type { DeviceDescription, DevicePort } from '../platform/device/devicePort';

type DeviceAnswer = DeviceDescription | null | Error | Promise<DeviceDescription | null>;

/**
 * The device of the tests: answers what the test set (none at start), fails when told, or waits
 * on a promise the test settles.
 */
export class FakeDevice implements DevicePort {
  asked = 0;
  private answer: DeviceAnswer = null;

  answerWith(answer: DeviceAnswer): void {
    this.answer = answer;
  }

  async describe(): Promise<DeviceDescription | null> {
    this.asked += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const fakeDevice = new FakeDevice();
