/**
 * Asks that the app's caches and settings be kept under storage pressure, once the app is trusted;
 * true when they are (asked before or granted now).
 */
export async function persistStorage(): Promise<boolean> {
  try {
    if (await navigator.storage?.persisted?.()) return true;
    return (await navigator.storage?.persist?.()) === true;
  } catch {
    return false;
  }
}
