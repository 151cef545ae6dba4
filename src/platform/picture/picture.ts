import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PickedPicture, PicturePort } from './picturePort';

/** The file's bytes as plain Base64: its data address without the "data:…;base64," prefix. */
async function fileBase64(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const dataAddress = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
  return dataAddress.slice(dataAddress.indexOf(',') + 1);
}

async function pickedOf(answer: ImagePickerResult): Promise<PickedPicture | null> {
  const asset = answer.canceled ? undefined : answer.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, base64: await fileBase64(asset.uri) };
}

// Phones and the web build alike: the picked file is read whole (a phone's file address and the
// browser's chooser both read through fetch). The library is asked with no quality or size. On
// the web build the camera is the browser's file chooser, which hands the file as it is.
export const picturePort: PicturePort = {
  async pickFromLibrary() {
    return pickedOf(await launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },

  async takePhoto(quality) {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('the camera permission is refused');
    return pickedOf(
      await launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: CameraType.back,
        quality: quality / 100,
      }),
    );
  },
};
