import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraAccess,
  PictureScan,
  QrCameraProps,
  ScannerPort,
} from '../platform/scanner/scannerPort';

type CodeListener = (text: string) => void;

/**
 * The QR side of the tests: the camera's permission and each chosen picture answer what the test
 * set (a thrown error too), and the test shows codes to the cameras on screen.
 */
export class FakeScanner implements ScannerPort {
  accessAsked = 0;
  picturesAsked = 0;
  private access: CameraAccess | Error = 'granted';
  private pictures: (PictureScan | Error | Promise<PictureScan>)[] = [];
  private readonly cameras = new Set<CodeListener>();

  reset(): void {
    this.accessAsked = 0;
    this.picturesAsked = 0;
    this.access = 'granted';
    this.pictures = [];
    this.cameras.clear();
  }

  answerAccess(access: CameraAccess | Error): void {
    this.access = access;
  }

  answerNextPicture(scan: PictureScan | Error): void {
    this.pictures.push(scan);
  }

  /** The next chosen picture stays open until the test answers it. */
  holdNextPicture(): (scan: PictureScan) => void {
    let answer: (scan: PictureScan) => void = () => undefined;
    this.pictures.push(new Promise<PictureScan>((resolve) => (answer = resolve)));
    return answer;
  }

  async askCameraAccess(): Promise<CameraAccess> {
    this.accessAsked += 1;
    if (this.access instanceof Error) throw this.access;
    return this.access;
  }

  async scanPicture(): Promise<PictureScan> {
    this.picturesAsked += 1;
    const next = this.pictures.shift() ?? { kind: 'cancelled' };
    if (next instanceof Error) throw next;
    return await next;
  }

  /** How many cameras are on screen now. */
  get camerasShown(): number {
    return this.cameras.size;
  }

  /** Every camera on screen sees `text`, as a phone's camera does once a frame holds the code. */
  showCode(text: string): void {
    for (const listener of [...this.cameras]) listener(text);
  }

  watch(listener: CodeListener): () => void {
    this.cameras.add(listener);
    return () => this.cameras.delete(listener);
  }
}

export const fakeScanner = new FakeScanner();

/** The camera view of the tests: a plain box that hears the codes the test shows. */
export function FakeQrCamera({ onCode }: QrCameraProps) {
  useEffect(() => fakeScanner.watch((text) => onCode(text)), [onCode]);
  return <View testID="fake-qr-camera" />;
}
