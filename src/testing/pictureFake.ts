import type { PickedPicture, PicturePort } from '../platform/picture/picturePort';

type PhotoAnswer = PickedPicture | null | Error;

/**
 * The photo library and camera of the tests: each answers what the test queues (null:
 * cancelled; an Error for the camera: refused), and counts its asks; the camera keeps the
 * qualities it was asked with.
 */
export class FakePictures implements PicturePort {
  asked = 0;
  photoQualities: number[] = [];
  private answers: (PickedPicture | null)[] = [];
  private photoAnswers: PhotoAnswer[] = [];

  answerNext(picture: PickedPicture | null): void {
    this.answers.push(picture);
  }

  answerNextPhoto(answer: PhotoAnswer): void {
    this.photoAnswers.push(answer);
  }

  async pickFromLibrary(): Promise<PickedPicture | null> {
    this.asked += 1;
    return this.answers.shift() ?? null;
  }

  async takePhoto(quality: number): Promise<PickedPicture | null> {
    this.photoQualities.push(quality);
    const answer = this.photoAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** Forgets the queued answers and the counts. */
  reset(): void {
    this.asked = 0;
    this.photoQualities = [];
    this.answers = [];
    this.photoAnswers = [];
  }
}

export const fakePictures = new FakePictures();
