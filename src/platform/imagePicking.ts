import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { IMAGE_HEAD_BYTES } from './imageCheck';

import {
  lastPathSegment,
  maxImageSide,
  scaledToFit,
  type ImagePicking,
  type PickedImage,
} from './imagePicking.types';

export type { ImagePicking, PickedImage } from './imagePicking.types';
export { toFilePart } from './imagePicking.types';

/** Android: the system photo picker (several images), each re-encoded at most 1800 x 1800. */
export const imagePicking: ImagePicking = {
  async pickImages() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
      exif: true,
    });
    if (result.canceled || !result.assets) return [];
    return Promise.all(result.assets.map(scaleAsset));
  },
};

/** What the licence check reads of a file: its first bytes and its size, as far as they can be read. */
function withFileFacts(image: PickedImage): PickedImage {
  try {
    const file = new File(image.uri);
    const handle = file.open();
    try {
      return { ...image, head: handle.readBytes(IMAGE_HEAD_BYTES), size: file.size ?? undefined };
    } finally {
      handle.close();
    }
  } catch {
    return image;
  }
}

async function scaleAsset(asset: ImagePickerAsset): Promise<PickedImage> {
  return withFileFacts(await scaledAsset(asset));
}

async function scaledAsset(asset: ImagePickerAsset): Promise<PickedImage> {
  const type = asset.mimeType ?? 'image/jpeg';
  const known = asset.width > 0 && asset.height > 0;
  if (known && !scaledToFit(asset.width, asset.height)) {
    return { uri: asset.uri, name: asset.fileName || lastPathSegment(asset.uri), type };
  }
  // The picker reports the size in almost every case; without it, the decoded image tells.
  let size = known ? scaledToFit(asset.width, asset.height) : null;
  if (!size) {
    const decoded = await ImageManipulator.manipulate(asset.uri).renderAsync();
    size = scaledToFit(decoded.width, decoded.height, maxImageSide);
    decoded.release();
    if (!size) return { uri: asset.uri, name: asset.fileName || lastPathSegment(asset.uri), type };
  }
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  try {
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    image.release();
    return { uri: saved.uri, name: lastPathSegment(saved.uri), type: 'image/jpeg' };
  } finally {
    context.release();
  }
}
