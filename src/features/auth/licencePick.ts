import { licenceImageProblem } from '@/platform/imageCheck';
import type { PickedImage } from '@/platform/imagePicking';

interface LicencePick {
  /** The images now held: the two of this pick, or none. */
  held: PickedImage[];
  chosen: boolean;
  /** Translation key of the message to show, if any. */
  message?: string;
  /** The file the message names ("{name}" in its text). */
  fileName?: string;
}

/**
 * What a pick of licence images leaves: exactly two are kept in the order given; a cancel, one
 * image or three and more leave none held (the earlier pair is dropped as well), and so does a
 * pair holding a file that is no PNG, JPEG or WebP image, or is too large to send.
 */
export function licencePick(images: readonly PickedImage[]): LicencePick {
  if (images.length === 2) {
    const problem = licenceImageProblem(images);
    if (problem) return { held: [], chosen: false, message: problem.messageKey, fileName: problem.fileName };
    return { held: [...images], chosen: true };
  }
  if (images.length === 1) return { held: [], chosen: false, message: 'PLZ_ADD_FROND_BACK_IMAGE_MSG' };
  if (images.length > 2) return { held: [], chosen: false, message: 'ADD_ONLY_TWO_IMAGES' };
  return { held: [], chosen: false };
}
