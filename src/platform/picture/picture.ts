import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PicturePort } from './picturePort';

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

// Phones and the web build alike: the library is asked with no quality or size, and the picked
// file is read whole (a phone's file address and the browser's chooser both read through fetch).
export const picturePort: PicturePort = {
  async pickFromLibrary() {
    const answer = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, base64: await fileBase64(asset.uri) };
  },
};
