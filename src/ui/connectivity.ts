// Placeholder contract; the connectivity gate replaces this file.
export async function checkConnectivity(): Promise<boolean> {
  return true;
}
