// The analytics clients keep a few values on the device. Storage may be missing, full or refused
// (private modes, sandboxed frames), and then the value simply lives for this run only.

export function readKept(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKept(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // Kept for this run only.
  }
}
