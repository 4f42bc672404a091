import type { CityModel } from '@/models/cityModel';
import { CitiesRepository } from '@/repositories/citiesRepository';

import { ServiceableAreaViewModel } from './ServiceableAreaViewModel';

/** The serviceable cities offered at registration, kept for the whole life of the app. */
export class CitiesViewModel extends ServiceableAreaViewModel<CityModel> {
  constructor(repository: CitiesRepository = new CitiesRepository()) {
    super((offset, search) => repository.getCities(offset, search));
  }
}
