import { Asset } from 'expo-asset';

import type { FontSet } from './fontFiles.types';

/**
 * Loads the font's files as the faces of its family, by weight, so that a bold text is drawn in
 * the bold file rather than in a thickened regular one; and the installed fonts named for the
 * characters the files lack, as faces of the same family for just those characters. The browser's
 * own font loading says when a face is ready, where a font library would draw and measure test
 * texts on the page until the face shows, in the middle of the start. Without it the page keeps
 * the system font.
 */
export function loadFontSet(set: FontSet): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  const files = [
    { weight: '400', file: set.regular },
    { weight: '700', file: set.bold },
  ].map(({ weight, file }) => {
    const face = new FontFace(set.family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { weight });
    document.fonts.add(face);
    return face.load();
  });
  const system = set.systemFaces;
  const installed = system
    ? [
        { weight: '400', names: system.regular },
        { weight: '700', names: system.bold },
      ].map(({ weight, names }) => {
        const source = names.map((name) => `local(${JSON.stringify(name)})`).join(', ');
        const face = new FontFace(set.family, source, { weight, unicodeRange: system.unicodeRange });
        document.fonts.add(face);
        // None of them installed: the browser looks for the glyph as it would without the face.
        return face.load().catch(() => undefined);
      })
    : [];
  return Promise.all([...files, ...installed]).then(() => undefined);
}
