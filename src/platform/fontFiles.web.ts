import { Asset } from 'expo-asset';

import type { FontSet } from './fontFiles.types';

/**
 * Loads the font's file as its family's face, and the installed fonts named for the characters
 * the file lacks as a face of the same family for just those characters. The browser's own font
 * loading says when a face is ready, where a font library would draw and measure test texts on
 * the page until the face shows, in the middle of the start. Without it the page keeps the
 * system font.
 */
export function loadFontSet(set: FontSet): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  const file = new FontFace(set.family, `url(${JSON.stringify(Asset.fromModule(set.file).uri)})`);
  document.fonts.add(file);
  const loads: Promise<unknown>[] = [file.load()];
  const system = set.systemFaces;
  if (system) {
    const source = system.names.map((name) => `local(${JSON.stringify(name)})`).join(', ');
    const installed = new FontFace(set.family, source, { unicodeRange: system.unicodeRange });
    document.fonts.add(installed);
    // None of them installed: the browser looks for the glyph as it would without the face.
    loads.push(installed.load().catch(() => undefined));
  }
  return Promise.all(loads).then(() => undefined);
}
