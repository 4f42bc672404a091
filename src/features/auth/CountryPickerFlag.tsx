import { Image } from 'expo-image';

import { countryFlags } from '@/models/countryFlags';

/** A country's flag from its "flag" path; a path the app does not ship draws an empty box. */
export function CountryFlag({ path, width, height }: { path: string; width: number; height: number }) {
  return (
    <Image
      source={countryFlags[path] ?? null}
      style={{ width, height }}
      contentFit="contain"
      accessible={false}
    />
  );
}
