// The web-analytics client keeps its client id on the device when it is allowed to. Storage may
// be missing, full or refused (private modes, sandboxed frames), and then the id simply lives for
// this run only.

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
