import type { PickedPicture, PicturePort } from '../platform/picture/picturePort';

/** The photo library of the tests: answers what the test queues (null: cancelled), counts asks. */
export class FakePictures implements PicturePort {
  asked = 0;
  private answers: (PickedPicture | null)[] = [];

  answerNext(picture: PickedPicture | null): void {
    this.answers.push(picture);
  }

  async pickFromLibrary(): Promise<PickedPicture | null> {
    this.asked += 1;
    return this.answers.shift() ?? null;
  }
}

export const fakePictures = new FakePictures();
