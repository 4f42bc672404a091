import { Asset } from 'expo-asset';

/**
 * Loads each font file (a bundled asset) under its family name, with the browser's own font
 * loading: it says when a face is ready, where a font library would draw and measure test
 * texts on the page until the face shows, in the middle of the start. Without it the page
 * keeps the system font.
 */
export function loadFontFiles(files: Record<string, number>): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  return Promise.all(
    Object.entries(files).map(([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
}
