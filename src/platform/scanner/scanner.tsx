import { Camera, CameraView, scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { prepareCodeReader } from './codeReader';
import type { QrCameraProps, ScannerPort } from './scannerPort';

let readerReady: Promise<void> | undefined;

/** The code reader is set up once, before the camera or a picture first reads a code. */
function codeReaderReady(): Promise<void> {
  readerReady ??= prepareCodeReader().catch((error: unknown) => {
    readerReady = undefined;
    throw error;
  });
  return readerReady;
}

export const scannerPort: ScannerPort = {
  async askCameraAccess() {
    await codeReaderReady();
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'refused';
  },
  async scanPicture() {
    const answer = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return { kind: 'cancelled' };
    await codeReaderReady();
    const [first] = await scanFromURLAsync(asset.uri, ['qr']);
    return first === undefined ? { kind: 'no-code' } : { kind: 'code', text: first.data };
  },
};

/** The rear camera over the whole of its frame, reading QR codes only. */
export function QrCamera({ onCode }: QrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}
