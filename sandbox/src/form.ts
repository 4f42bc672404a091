import type { FastifyRequest } from 'fastify';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_FILES = 6;

export interface UploadedFile {
  field: string;
  filename: string;
  data: Buffer;
}

/** A refused field: answered as "error" true with this message. */
export class FieldError extends Error {}

function addField(fields: Record<string, string>, name: string, value: string): void {
  // A repeated field (e.g. one "serviceable_cities[]" per id) reads as its values joined with ",".
  fields[name] = name in fields ? `${fields[name]},${value}` : value;
}

export function parseUrlEncoded(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) addField(fields, name, value);
  return fields;
}

/** Reads the request's form: multipart, URL-encoded, or (for convenience) a JSON object of scalars. */
export async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_FILES } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, data });
      } else {
        addField(fields, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
      }
    }
    return { fields, files };
  }
  const body: unknown = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      if (typeof value === 'object') throw new FieldError(`${name} must be a text`);
      addField(fields, name, String(value));
    }
  }
  return { fields, files };
}

/** Typed access to the fields of one request; every refusal names the field. */
export class FormReader {
  constructor(readonly fields: Record<string, string>) {}

  has(name: string): boolean {
    return name in this.fields;
  }

  optional(name: string): string | undefined {
    return this.fields[name];
  }

  /** A field that must be present and not blank. */
  text(name: string): string {
    const value = this.fields[name];
    if (value === undefined) throw new FieldError(`${name} is required`);
    if (value.trim() === '') throw new FieldError(`${name} must not be empty`);
    return value;
  }

  /** A field that must be present, possibly empty. */
  present(name: string): string {
    const value = this.fields[name];
    if (value === undefined) throw new FieldError(`${name} is required`);
    return value;
  }

  /** A whole number field; `fallback` when absent. */
  integer(name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.fields[name];
    if (value === undefined || value.trim() === '') return fallback;
    if (!/^\d{1,9}$/.test(value.trim())) throw new FieldError(`${name} must be a whole number of 0 or more`);
    return Math.min(Number(value.trim()), max);
  }

  paging(): { limit: number; offset: number } {
    const limit = this.integer('limit', 10, 100);
    if (limit === 0) throw new FieldError('limit must be at least 1');
    return { limit, offset: this.integer('offset', 0) };
  }

  search(): string {
    return (this.fields.search ?? '').trim();
  }
}
