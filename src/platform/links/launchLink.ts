import { launcherPort } from './launcher';

/** Opens the link when the system can; otherwise fails with "Could not launch " + the link. */
export async function launchLink(link: string): Promise<void> {
  if (!(await launcherPort.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcherPort.open(link);
}
