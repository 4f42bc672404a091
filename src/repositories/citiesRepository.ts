/*
 * Fetches cities one page at a time. The offset and search text become request fields, the reply
 * is read into a typed page, and a failed request leaves as the wrapped error.
 */
import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import type { ApiPoster, JsonObject } from '@/api/types';
import { cityFromJson, type CityModel } from '@/models/cityModel';
import { readServiceableAreaPage, type ServiceableAreaPage } from '@/models/serviceableAreaPage';

import { areaPageFields } from './serviceableAreaFields';

import { wrapRepositoryError } from './failureMessage';

/** The cities a rider may choose to deliver in, page by page. */
export class CitiesRepository {
  constructor(private readonly api: ApiPoster = apiClient) {}

  async getCities(offset: number, search: string): Promise<ServiceableAreaPage<CityModel>> {
    let answer: JsonObject;
    try {
      answer = await this.api.post(Endpoint.getCities, areaPageFields(offset, search));
    } catch (error) {
      return wrapRepositoryError(error);
    }
    // Stays outside the try, so an error thrown by the page reader reaches the caller unwrapped.
    return readServiceableAreaPage(answer, cityFromJson);
  }
}
