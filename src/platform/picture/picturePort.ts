/** A picture the member picked: where it stands and its file's bytes in plain Base64. */
export interface PickedPicture {
  uri: string;
  base64: string;
}

/** The photo library: one picture, as it is stored; null when the member cancels. */
export interface PicturePort {
  pickFromLibrary(): Promise<PickedPicture | null>;
}
