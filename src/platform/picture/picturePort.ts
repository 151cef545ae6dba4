/** A picture the member picked: where it stands and its file's bytes in plain Base64. */
export interface PickedPicture {
  uri: string;
  base64: string;
}

/** The photo library and the camera: one picture each time; null when the member cancels. */
export interface PicturePort {
  pickFromLibrary(): Promise<PickedPicture | null>;
  /**
   * One photo with the rear camera, stored as JPEG at `quality` (1 to 100); the library is not
   * offered. A refused camera permission throws.
   */
  takePhoto(quality: number): Promise<PickedPicture | null>;
}
