import type { FilePart } from '@/api/types';

/** One image from the gallery, already scaled to fit `maxImageSide`; `blob` carries the bytes on web. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
  /** The file's first bytes, which tell its image type, when the platform could read them. */
  head?: Uint8Array;
  /** The file's size in bytes once scaled, when known. */
  size?: number;
}

/** The device gallery in multi-select mode; `[]` when the rider cancels. */
export interface ImagePicking {
  pickImages(): Promise<PickedImage[]>;
}

/** Neither side of a picked image is larger than this. */
export const maxImageSide = 1800;

/**
 * The size a picked image is scaled to, keeping its proportions, or `null` when it already fits
 * (or its size is unknown, which the caller resolves by measuring).
 */
export function scaledToFit(
  width: number,
  height: number,
  limit: number = maxImageSide,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || (width <= limit && height <= limit)) return null;
  const factor = Math.min(limit / width, limit / height);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** The last segment of a file address, without query or fragment; `''` when there is none. */
export function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The upload part of a picked image: its bytes as application/octet-stream under its file name. */
export function toFilePart(image: PickedImage): FilePart {
  return {
    kind: 'file',
    name: image.name,
    type: 'application/octet-stream',
    uri: image.uri,
    ...(image.blob ? { blob: image.blob } : {}),
  };
}
