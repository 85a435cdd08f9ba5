// The asset address arithmetic of cache busting: one build's assets carry its version as "v".

/** Adds v=<version> to an address, before its fragment, with "?" or "&" as its query needs. */
export function withCacheBuster(url: string, version: string | null): string {
  if (version === null || /^(?:data|blob):/i.test(url)) return url;
  const hashAt = url.indexOf("#");
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : url.slice(hashAt);
  const joiner = !address.includes("?") ? "?" : /[?&]$/.test(address) ? "" : "&";
  return `${address}${joiner}v=${encodeURIComponent(version)}${fragment}`;
}
