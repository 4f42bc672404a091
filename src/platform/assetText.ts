import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file shipped as an asset beside the bundle, given what its `require` yields: the
 * file is copied out of the app's resources on first use, then read.
 */
export async function readAssetText(reference: number): Promise<string> {
  const asset = await Asset.fromModule(reference).downloadAsync();
  if (!asset.localUri) throw new Error(`The asset ${asset.name}.${asset.type} has no local file`);
  return new File(asset.localUri).text();
}
