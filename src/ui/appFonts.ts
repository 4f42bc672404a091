/**
 * The app's font, loaded while the splash shows (the splash draws no text), so that loading it
 * holds back neither the first frame nor the splash's request. Screens with text come after the
 * splash, which waits for `appFontsReady`.
 */
let ready: Promise<void> = Promise.resolve();

/** Starts loading; a font that cannot be loaded leaves the system font. */
export function startLoadingAppFonts(load: () => Promise<void>): void {
  ready = load().catch(() => undefined);
}

/** Resolves once the font is loaded (or failed to load); at once when no load was started. */
export function appFontsReady(): Promise<void> {
  return ready;
}
