import type { EndpointName } from './endpoints';

export type JsonObject = { [key: string]: unknown };

/** A file to upload: a URI on Android, a Blob on web. */
export interface FilePart {
  kind: 'file';
  name: string;
  type: string;
  uri?: string;
  blob?: Blob;
}

export type FieldValue = string | FilePart;
export type FieldMap = Record<string, FieldValue>;

/** What repositories need of the client; tests hand them a fake or the real client on a local server. */
export interface ApiPoster {
  post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject>;
}

export function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && (value as FilePart).kind === 'file';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
