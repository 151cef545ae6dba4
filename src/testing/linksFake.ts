import type { LinksPort } from '../platform/links/linksPort';

/** App links for tests: a start link of the test's choosing, and links delivered on demand. */
export class FakeLinks implements LinksPort {
  initialLink: string | null = null;
  initialLinkAsked = 0;
  private listeners: ((link: string) => void)[] = [];

  async getInitialLink(): Promise<string | null> {
    this.initialLinkAsked += 1;
    return this.initialLink;
  }
  onLink(listener: (link: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Test side: the system hands the app a link. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}
