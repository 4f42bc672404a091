/** The browser build ships no data file as a native asset: each is a chunk of its own. */
export function readAssetText(reference: number): Promise<string> {
  return Promise.reject(new Error(`The browser build has no native asset ${reference}`));
}
