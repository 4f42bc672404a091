/*
 * Tests the licence image check from the bottom up: type detection on hand-built byte arrays, then
 * the verdict over a list of picked images, then the file name put into the message. The images
 * come from a builder that defaults to a small JPEG, so a case overrides just the fact it is
 * about.
 */
import { pickedImage } from './imagePicking.fake';
import { imageTypeOf, licenceImageProblem, MAX_LICENCE_IMAGE_BYTES, withFileName } from './imageCheck';

/**
 * Numbers become one byte and strings one byte per character: bytes(0x89, 'PNG') gives 89 50 4E
 * 47.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) => (typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value])),
  );

describe('imageTypeOf', () => {
  // WebP and the RIFF sound share their first four bytes, so bytes 8 to 11 decide.
  it.each([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0), 'png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xdb), 'jpeg'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBP'), 'webp'],
    ['GIF', bytes('GIF89a'), undefined],
    ['a text file', bytes('Hello, this is not a picture'), undefined],
    ['a RIFF sound', bytes('RIFF', 0x24, 0, 0, 0, 'WAVE'), undefined],
    ['a cut-off PNG', bytes(0x89, 'PNG'), undefined],
    ['nothing', bytes(), undefined],
  ])('reads %s by its first bytes', (_name, head, type) => {
    expect(imageTypeOf(head)).toBe(type);
  });
});

describe('licenceImageProblem', () => {
  const front = pickedImage('front.jpg');
  // The limit itself passes, since the check refuses only sizes above it.
  it.each([
    ['two pictures', [front, pickedImage('back.jpg')], undefined],
    ['exactly 10 MB', [front, pickedImage('back.jpg', { size: MAX_LICENCE_IMAGE_BYTES })], undefined],
    [
      'what the platform could not read',
      [front, pickedImage('back.jpg', { head: undefined, size: undefined })],
      undefined,
    ],
    [
      'a text file named as a picture',
      [front, pickedImage('notes.png', { head: bytes('plain text here') })],
      { messageKey: 'LICENCE_IMAGE_NOT_IMAGE_MSG', fileName: 'notes.png' },
    ],
    [
      'a 20 MB picture',
      [pickedImage('huge.jpg', { size: 20 * 1024 * 1024 }), front],
      { messageKey: 'LICENCE_IMAGE_TOO_LARGE_MSG', fileName: 'huge.jpg' },
    ],
  ])('%s', (_name, images, problem) => {
    expect(licenceImageProblem(images)).toEqual(problem);
  });

  it('names the file in the translated text', () => {
    expect(withFileName('"{name}" is larger than 10 MB.', 'huge.jpg')).toBe(
      '"huge.jpg" is larger than 10 MB.',
    );
  });
});
