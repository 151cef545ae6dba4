/** Whether the member let the app use the camera. */
export type CameraAccess = 'granted' | 'refused';

/** What reading a chosen picture gave: its first QR code, none in it, or no picture chosen. */
export type PictureScan =
  { kind: 'code'; text: string } | { kind: 'no-code' } | { kind: 'cancelled' };

/** The QR side of the phone: the camera's permission, and QR codes read from a picture. */
export interface ScannerPort {
  askCameraAccess(): Promise<CameraAccess>;
  scanPicture(): Promise<PictureScan>;
}

/** A live view of the rear camera that hands on the text of every QR code it sees. */
export interface QrCameraProps {
  onCode(text: string): void;
}
