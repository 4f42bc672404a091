import { readAssetText } from './assetText';

/**
 * The contents of a JSON file from what its `require` (or the default of its `import()`) yields:
 * the value itself where the bundle holds the file, or, for a file an Android bundle ships as an
 * asset beside it (plugins/assetFileTransformer.js), an asset reference, whose file is read now.
 */
export async function bundledJson(
  source: unknown,
  readText: (reference: number) => Promise<string> = readAssetText,
): Promise<unknown> {
  return typeof source === 'number' ? (JSON.parse(await readText(source)) as unknown) : source;
}
