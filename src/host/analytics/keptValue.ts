// The web-analytics client keeps its client id on the device when it is allowed to. Storage may
// be missing, full or refused (private modes, sandboxed frames), and then the id simply lives for
// this run only. What storage hands back is the page's to change, or another program's: a value
// without the form it was written in is no value, and its reader writes a fresh one.

/** The kept value of the key when it has the form; null when there is none, or it has another form. */
export function readKept(key: string, form: RegExp): string | null {
  try {
    const value = window.localStorage.getItem(key);
    return value !== null && form.test(value) ? value : null;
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
