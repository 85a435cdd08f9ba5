// How the VAST client fetches its documents: through the page's fetch, cut off after our own
// short time-out, parsed by the page's own XML parser. A document that is not well-formed XML is
// an error here, so it never reaches the VAST parser as an empty ad.

import { xmlSource } from "../platform/trustedTypes";

interface Fetched {
  xml?: Document;
  details?: { byteLength: number; statusCode: number; rawXml: string };
  error?: Error;
  statusCode?: number | null;
}

export interface VastUrlHandler {
  get(url: string, options: { timeout?: number }): Promise<Fetched>;
}

export function vastUrlHandler(timeoutMs: number): VastUrlHandler {
  return {
    async get(url: string): Promise<Fetched> {
      const controller = new AbortController();
      const timer = window.setTimeout(() => controller.abort(), timeoutMs);
      try {
        if (typeof window.fetch !== "function") return { error: new Error("no fetch"), statusCode: null };
        const response = await window.fetch(url, { signal: controller.signal, credentials: "omit" });
        if (!response.ok) return { error: new Error(`HTTP ${response.status}`), statusCode: response.status };
        const text = await response.text();
        const xml = new window.DOMParser().parseFromString(xmlSource(text), "text/xml");
        if (xml.getElementsByTagName("parsererror").length > 0) {
          return { error: new Error("the VAST document is not well-formed"), statusCode: response.status };
        }
        return { xml, details: { byteLength: text.length, statusCode: response.status, rawXml: text } };
      } catch (error) {
        return { error: error instanceof Error ? error : new Error(String(error)), statusCode: null };
      } finally {
        window.clearTimeout(timer);
      }
    },
  };
}
