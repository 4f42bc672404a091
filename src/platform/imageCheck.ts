import type { PickedImage } from './imagePicking.types';

/** The most a licence image may weigh once scaled, as the shop's backend takes it. */
export const MAX_LICENCE_IMAGE_BYTES = 10 * 1024 * 1024;

/** How many of a file's first bytes tell its image type. */
export const IMAGE_HEAD_BYTES = 12;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** PNG, JPEG or WebP by the file's first bytes, whatever its name says; undefined for anything else. */
export function imageTypeOf(head: Uint8Array): 'png' | 'jpeg' | 'webp' | undefined {
  if (head.length >= 8 && PNG.every((byte, index) => head[index] === byte)) return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** Why a picked licence image cannot be sent: the translation key of the message, and the file. */
export interface ImageProblem {
  messageKey: 'LICENCE_IMAGE_NOT_IMAGE_MSG' | 'LICENCE_IMAGE_TOO_LARGE_MSG';
  fileName: string;
}

/**
 * The first problem of the picked images, checked before anything is sent. What the platform
 * could not read (no first bytes, no size) is left to the backend.
 */
export function licenceImageProblem(images: readonly PickedImage[]): ImageProblem | undefined {
  for (const image of images) {
    if (image.head !== undefined && imageTypeOf(image.head) === undefined)
      return { messageKey: 'LICENCE_IMAGE_NOT_IMAGE_MSG', fileName: image.name };
    if (image.size !== undefined && image.size > MAX_LICENCE_IMAGE_BYTES)
      return { messageKey: 'LICENCE_IMAGE_TOO_LARGE_MSG', fileName: image.name };
  }
  return undefined;
}

/** A translated message with the file it names put in for "{name}". */
export function withFileName(text: string, fileName: string | undefined): string {
  return fileName === undefined ? text : text.split('{name}').join(fileName);
}
