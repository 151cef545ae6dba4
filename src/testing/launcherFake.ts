import type { LauncherPort } from '../platform/links/launcherPort';

/** The system launcher for tests: which links it can open, and what it was asked to open. */
export class FakeLauncher implements LauncherPort {
  openable = true;
  readonly opened: string[] = [];

  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(link: string): Promise<void> {
    this.opened.push(link);
  }
}
