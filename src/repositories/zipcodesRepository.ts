/*
 * Turns an offset and a search text into form fields, posts them, and decodes the answer into a
 * page with zipcodeFromJson as its row reader.
 */
import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import type { ApiPoster, JsonObject } from '@/api/types';
import { readServiceableAreaPage, type ServiceableAreaPage } from '@/models/serviceableAreaPage';
import { zipcodeFromJson, type ZipcodeModel } from '@/models/zipcodeModel';

import { areaPageFields } from './serviceableAreaFields';

import { wrapRepositoryError } from './failureMessage';

/** The zipcodes a rider may choose to deliver to, page by page. */
export class ZipcodesRepository {
  constructor(private readonly api: ApiPoster = apiClient) {}

  async getZipcodes(offset: number, search: string): Promise<ServiceableAreaPage<ZipcodeModel>> {
    let answer: JsonObject;
    try {
      answer = await this.api.post(Endpoint.getZipcodes, areaPageFields(offset, search));
    } catch (error) {
      return wrapRepositoryError(error);
    }
    // Stands outside the try, so a decoding error reaches the caller as thrown; only failures of
    // the request go through wrapRepositoryError.
    return readServiceableAreaPage(answer, zipcodeFromJson);
  }
}
