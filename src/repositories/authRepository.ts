import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import { wrapRepositoryError } from '@/api/errors';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

/** Sign-in and the other account calls made before the rider is signed in. */
export class AuthRepository {
  constructor(private readonly api: ApiPoster = apiClient) {}

  async login(fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.api.post(Endpoint.login, fields);
    } catch (error) {
      return wrapRepositoryError(error, '');
    }
  }
}
