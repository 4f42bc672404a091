import { apiClient } from '@/api/apiClient';
import { Endpoint } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

import { wrapRepositoryError } from './failureMessage';

/** The shop's settings, read through "get_settings" by the kind of settings asked for. */
export class SettingsRepository {
  constructor(private readonly api: ApiPoster = apiClient) {}

  /** The authentication settings, answered whole. */
  fetchAuthSettings(): Promise<JsonObject> {
    return this.fetchSettings({ type: 'authentication_settings' });
  }

  /** Any settings the caller names in its fields (the policy texts, for instance). */
  async fetchSettings(fields: FieldMap): Promise<JsonObject> {
    try {
      return await this.api.post(Endpoint.getSettings, fields);
    } catch (error) {
      return wrapRepositoryError(error);
    }
  }
}
