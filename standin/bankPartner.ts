import { randomBytes } from 'node:crypto';

import { paintedPng } from './png';

/** How the next answer of the bank goes wrong, as a test scripts it. */
export const bankAnswerModes = [
  'code-as-text',
  'other-code',
  'http-500-success',
  'non-base64',
] as const;
export type BankAnswerMode = (typeof bankAnswerModes)[number];

/** One code the bank made: what it was asked for. */
export interface MadeCode {
  billerId: string;
  amount: string;
  ref1: string;
  ref2: string;
  ref3: string;
  /** The picture as sent, Base64. */
  qrImage: string;
}

const CELLS = 29;
const CELL_PIXELS = 8;

/**
 * A square picture of dark and light cells drawn from the code's text, the same text always
 * giving the same picture, so a test can tell which code the page shows.
 */
export function codePicture(text: string): Buffer {
  const seed = [...text].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 7);
  const dark = (x: number, y: number) => ((seed >>> ((x * 7 + y * 13) % 31)) ^ (x * y)) & 1;
  const size = CELLS * CELL_PIXELS;
  return paintedPng(size, size, (x, y) =>
    dark(Math.floor(x / CELL_PIXELS), Math.floor(y / CELL_PIXELS)) ? '#111111' : '#ffffff',
  );
}

/** The bank's partner interface as the stand-in plays it: its tokens, codes and scripted answers. */
export class BankPartner {
  private readonly tokens = new Set<string>();
  private scripted: BankAnswerMode[] = [];
  readonly made: MadeCode[] = [];

  issueToken(): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  script(mode: BankAnswerMode): void {
    this.scripted.push(mode);
  }

  /** The scripted mode of the next answer, if any. */
  nextMode(): BankAnswerMode | undefined {
    return this.scripted.shift();
  }

  clear(): void {
    this.tokens.clear();
    this.scripted = [];
    this.made.length = 0;
  }
}
