/** Incoming app links: the one that started the app, and those that arrive while it runs. */
export interface LinksPort {
  getInitialLink(): Promise<string | null>;
  /** Answers the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
