import { sameCity, type CityModel } from '@/models/cityModel';
import { sameZipcode, type ZipcodeModel } from '@/models/zipcodeModel';
import type { PickedImage } from '@/platform/imagePicking';

import type { AreaKind } from './areaKind';
import { licencePick } from './licencePick';

/** Adds the entry, or removes it when an equal one is there. */
function toggled<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  return list.some((entry) => same(entry, item))
    ? list.filter((entry) => !same(entry, item))
    : [...list, item];
}

/**
 * What the registration screen holds besides the typed texts: the selected cities or zipcodes
 * (each entry once, in selection order) and the licence images of the last pick. It lives as
 * long as the screen; the selection sheet reads and changes it while it is open.
 */
export class RegistrationDraft {
  cities: CityModel[] = [];
  zipcodes: ZipcodeModel[] = [];
  licenceImages: PickedImage[] = [];
  /** Set exactly when `licenceImages` holds the two images of the last successful pick. */
  licenceImagesChosen = false;

  hasCity(city: CityModel): boolean {
    return this.cities.some((entry) => sameCity(entry, city));
  }

  hasZipcode(zipcode: ZipcodeModel): boolean {
    return this.zipcodes.some((entry) => sameZipcode(entry, zipcode));
  }

  toggleCity(city: CityModel): void {
    this.cities = toggled(this.cities, city, sameCity);
  }

  toggleZipcode(zipcode: ZipcodeModel): void {
    this.zipcodes = toggled(this.zipcodes, zipcode, sameZipcode);
  }

  /** The names of the selected cities or the selected zipcodes, in selection order. */
  selectedLabels(kind: AreaKind): string[] {
    return kind === 'cities'
      ? this.cities.map((city) => city.name)
      : this.zipcodes.map((zipcode) => zipcode.zipcode ?? '');
  }

  /** Takes the outcome of a pick; answers the message to show (a translation key and the file it names), if any. */
  takePick(images: readonly PickedImage[]): { key: string; fileName?: string } | undefined {
    const outcome = licencePick(images);
    this.licenceImages = outcome.held;
    this.licenceImagesChosen = outcome.chosen;
    return outcome.message === undefined ? undefined : { key: outcome.message, fileName: outcome.fileName };
  }
}
