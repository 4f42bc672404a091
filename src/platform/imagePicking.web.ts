import * as ImagePicker from 'expo-image-picker';

import { IMAGE_HEAD_BYTES } from './imageCheck';
import { maxImageSide, scaledToFit, type ImagePicking, type PickedImage } from './imagePicking.types';

export type { ImagePicking, PickedImage } from './imagePicking.types';
export { toFilePart } from './imagePicking.types';

/**
 * Web: the browser's file chooser (several images). An image larger than 1800 x 1800 is redrawn
 * on a canvas; the name always comes from the chosen file, never from the `blob:` address.
 */
export const imagePicking: ImagePicking = {
  async pickImages() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled || !result.assets) return [];
    return Promise.all(result.assets.map(scaleAsset));
  },
};

export async function scaleAsset(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const original: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const name = asset.file?.name || asset.fileName || 'image';
  const type = original.type || asset.mimeType || 'image/jpeg';
  const size = scaledToFit(asset.width, asset.height, maxImageSide);
  if (!size) return { uri: asset.uri, name, type, blob: original, ...(await fileFacts(original)) };
  const blob = await redraw(asset.uri, size, type === 'image/png' ? 'image/png' : 'image/jpeg');
  return { uri: URL.createObjectURL(blob), name, type: blob.type, blob, ...(await fileFacts(blob)) };
}

/** What the licence check reads of a file: its first bytes and its size. */
async function fileFacts(blob: Blob): Promise<{ head?: Uint8Array; size: number }> {
  try {
    return { head: new Uint8Array(await bytesOf(blob.slice(0, IMAGE_HEAD_BYTES))), size: blob.size };
  } catch {
    return { size: blob.size };
  }
}

/** A blob's bytes; through a file reader where the browser's blobs cannot give them themselves. */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The picked file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
function redraw(uri: string, size: { width: number; height: number }, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onerror = () => reject(new Error('The picked image could not be read'));
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error('No canvas to scale the picked image'));
        return;
      }
      context.drawImage(image, 0, 0, size.width, size.height);
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picked image could not be scaled'))),
        type,
        0.9,
      );
    };
    image.src = uri;
  });
}
