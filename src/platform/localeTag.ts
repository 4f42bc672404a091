/** "en_US" (Android's form) → "en-US"; blank → undefined. */
export function localeTag(identifier: string | null | undefined): string | undefined {
  const tag = identifier?.trim().replace(/_/g, '-');
  return tag ? tag : undefined;
}
