import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

/** A client that gives every request the same answer (or failure) and keeps the fields sent. */
export function answeringApi(answer: JsonObject | Error): { api: ApiPoster; sent: FieldMap[] } {
  const sent: FieldMap[] = [];
  const api: ApiPoster = {
    async post(_endpoint, fields) {
      sent.push(fields);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { api, sent };
}
