import type { DeviceDescription, DevicePort } from '../platform/device/devicePort';

/** The device of the tests: answers what the test set (none at start), or fails when told. */
export class FakeDevice implements DevicePort {
  asked = 0;
  private answer: DeviceDescription | null | Error = null;

  answerWith(answer: DeviceDescription | null | Error): void {
    this.answer = answer;
  }

  async describe(): Promise<DeviceDescription | null> {
    this.asked += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const fakeDevice = new FakeDevice();
