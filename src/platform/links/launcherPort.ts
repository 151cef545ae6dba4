/** The system's launcher of links ("tel:" numbers, web addresses). */
export interface LauncherPort {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}
