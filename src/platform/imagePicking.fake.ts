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

const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/** A picked image as the Android picker would hand it over: a small JPEG unless told otherwise. */
export function pickedImage(name: string, file: Pick<PickedImage, 'head' | 'size'> = {}): PickedImage {
  return {
    uri: `file:///data/user/0/cache/ImagePicker/${name}`,
    name,
    type: 'image/jpeg',
    head: JPEG_HEAD,
    size: 120_000,
    ...file,
  };
}
