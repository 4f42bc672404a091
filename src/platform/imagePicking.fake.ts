import type { ImagePicking, PickedImage } from './imagePicking.types';

/** For tests: the next pick yields what the test set (a cancel, `[]`, unless set), then resets. */
export class FakeImagePicking implements ImagePicking {
  private next: PickedImage[] | Error = [];
  picks = 0;

  setNextResult(result: PickedImage[] | Error): void {
    this.next = result;
  }

  async pickImages(): Promise<PickedImage[]> {
    this.picks += 1;
    const result = this.next;
    this.next = [];
    if (result instanceof Error) throw result;
    return result;
  }
}

/** A picked image as the Android picker would hand it over. */
export function pickedImage(name: string): PickedImage {
  return { uri: `file:///data/user/0/cache/ImagePicker/${name}`, name, type: 'image/jpeg' };
}
