/** What `randomId` makes, and nothing else. */
export const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A random version-4 UUID in lower case. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  const crypto = window.crypto as Crypto | undefined;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // The high digit becomes 4, the low one stays random: 0xff turns into 0x4f.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // The top two bits become 10, so this group starts with 8, 9, a or b, as RANDOM_ID demands.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  // Without the padding a byte below 16 would give one digit and shift the slices below.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
