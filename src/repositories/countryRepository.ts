import { parseCountryList, type CountryModel } from '@/models/country';
import { bundledJson } from '@/platform/bundledJson';

/** The decoded country asset; tests hand in their own. */
type CountryAssetSource = () => Promise<unknown>;

// Read on first use only: the list is large and most starts never open the picker. In the browser
// it is a file of its own, fetched then, not part of the start-up scripts; on Android it is an asset
// file beside the bundle, read then.
const bundledAsset: CountryAssetSource = () =>
  import('../../assets/countryCodes/countryCodes.json').then((module: { default?: unknown }) =>
    bundledJson(module.default ?? module),
  );

class CountryNotFoundError extends Error {
  constructor(readonly code: string) {
    super(`Country code not found: ${code}`);
    this.name = 'CountryNotFoundError';
  }
}

/** The countries with their calling codes and flags, from the app's own asset. */
export class CountryRepository {
  constructor(private readonly readAsset: CountryAssetSource = bundledAsset) {}

  async loadCountries(): Promise<CountryModel[]> {
    return parseCountryList(await this.readAsset());
  }

  /** The first country whose region code is exactly `code` (case matters). */
  async findCountry(code: string): Promise<CountryModel> {
    const found = (await this.loadCountries()).find((country) => country.countryCode === code);
    if (found) return found;
    if (__DEV__) console.debug(`Warning: No country found for code -> ${code}`);
    throw new CountryNotFoundError(code);
  }
}
