/** One problem report as the app sent it. */
export interface ProblemReport {
  /** The body exactly as sent, so its key order can be read. */
  bodyText: string;
  /** The body read as JSON. */
  body: Record<string, unknown>;
  /** The "Authorization" header as sent; null without one. */
  authorization: string | null;
}

/** The problem reports the stand-in took, oldest first. */
export class ProblemReports {
  private reports: ProblemReport[] = [];

  add(report: ProblemReport): void {
    this.reports.push(report);
  }

  list(): ProblemReport[] {
    return [...this.reports];
  }

  clear(): void {
    this.reports = [];
  }
}
