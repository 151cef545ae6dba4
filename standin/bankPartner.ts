import { randomBytes } from 'node:crypto';

import QRCode from 'qrcode';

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

const CELL_PIXELS = 8;
const QUIET_CELLS = 4;

/**
 * A scannable QR code of the text, painted as a PNG: black cells on white with the standard
 * four-cell quiet zone around them.
 */
export function codePicture(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + QUIET_CELLS * 2;
  const size = cells * CELL_PIXELS;
  const dark = (column: number, row: number) => {
    const x = column - QUIET_CELLS;
    const y = row - QUIET_CELLS;
    if (x < 0 || y < 0 || x >= modules.size || y >= modules.size) return false;
    return modules.get(y, x) === 1;
  };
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
