// VAST documents of the test's own ad server. `base` is the server's address, so every tracker
// and media file points back at it and each beacon can be seen arriving.

export interface InlineOptions {
  /**
   * Replaces the whole default list when given, and goes in unescaped. An empty string counts as
   * given, because the default is chosen with ??, and leaves MediaFiles empty.
   */
  mediaFiles?: string;
  /**
   * Written as it stands on the Linear element. When missing or empty the attribute is left out,
   * which in VAST means that the ad cannot be skipped.
   */
  skipoffset?: string;
  /**
   * In the HH:MM:SS form of VAST; the default is four seconds.
   */
  duration?: string;
}

/** Ads of their own id, pod place and error beacon, for responses that hold several. */
export interface AdPlace {
  /**
   * Goes into both the Ad element and the path of its error beacon, so ads sharing a response need
   * different ids for their errors to be told apart.
   */
  id: string;
  sequence?: number;
}

export function inlineVast(base: string, options: InlineOptions = {}): string {
  return vastOf(inlineAd(base, options));
}

/** One VAST 3 response holding the ads in the given order. */
export function vastOf(...ads: string[]): string {
  // The XML declaration has to be the first thing in the document, so no line break may come
  // between the backtick and it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
${ads.join("\n")}
</VAST>`;
}

/**
 * The test is for undefined, so a sequence of 0 is still written: { id: "a", sequence: 2 } gives
 * <Ad id="a" sequence="2">.
 */
const adOpen = (place: AdPlace): string =>
  `<Ad id="${place.id}"${place.sequence === undefined ? "" : ` sequence="${place.sequence}"`}>`;

export function inlineAd(base: string, options: InlineOptions = {}, place: AdPlace = { id: "inline" }): string {
  // An ad with the id "second" reports to /t/error-second, while the default one keeps plain
  // /t/error. The [ERRORCODE] macro stays in the address for the player to fill in.
  const error = place.id === "inline" ? "error" : `error-${place.id}`;
  // The first two files, an HLS stream and a VPAID script, are types to which the fake canPlayType
  // answers "". A player that takes the first file unchecked fails here; the two WebM sizes after
  // them give it a choice.
  const media =
    options.mediaFiles ??
    `<MediaFile delivery="streaming" type="application/x-mpegURL" width="640" height="360"><![CDATA[${base}/media/stream.m3u8]]></MediaFile>
     <MediaFile delivery="progressive" type="application/javascript" apiFramework="VPAID" width="640" height="360"><![CDATA[${base}/media/vpaid.js]]></MediaFile>
     <MediaFile delivery="progressive" type="video/webm" width="1920" height="1080"><![CDATA[${base}/media/big.webm]]></MediaFile>
     <MediaFile delivery="progressive" type="video/webm" width="320" height="180"><![CDATA[${base}/media/small.webm]]></MediaFile>`;
  const skip = options.skipoffset ? ` skipoffset="${options.skipoffset}"` : "";
  return `  ${adOpen(place)}
    <InLine>
      <AdSystem>Loopback</AdSystem>
      <AdTitle>Test ad</AdTitle>
      <Error><![CDATA[${base}/t/${error}?code=[ERRORCODE]]]></Error>
      <Impression><![CDATA[${base}/t/impression]]></Impression>
      <Creatives>
        <Creative id="c1">
          <Linear${skip}>
            <Duration>${options.duration ?? "00:00:04"}</Duration>
            <TrackingEvents>
              <Tracking event="start"><![CDATA[${base}/t/start]]></Tracking>
              <Tracking event="firstQuartile"><![CDATA[${base}/t/firstQuartile]]></Tracking>
              <Tracking event="midpoint"><![CDATA[${base}/t/midpoint]]></Tracking>
              <Tracking event="thirdQuartile"><![CDATA[${base}/t/thirdQuartile]]></Tracking>
              <Tracking event="complete"><![CDATA[${base}/t/complete]]></Tracking>
              <Tracking event="skip"><![CDATA[${base}/t/skip]]></Tracking>
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough><![CDATA[https://advertiser.example/landing?from=ad]]></ClickThrough>
              <ClickTracking><![CDATA[${base}/t/click]]></ClickTracking>
            </VideoClicks>
            <MediaFiles>${media}</MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>`;
}

export function wrapperVast(base: string, target: string): string {
  return vastOf(wrapperAd(base, target));
}

/**
 * The target is joined to the base with nothing between, so it must begin with a slash. The
 * impression and complete beacons have names of their own, which lets a test see the wrapper's
 * trackers fire beside those of the ad it leads to.
 */
export function wrapperAd(base: string, target: string, place: AdPlace = { id: "wrapper" }): string {
  const error = place.id === "wrapper" ? "wrapper-error" : `wrapper-error-${place.id}`;
  return `  ${adOpen(place)}
    <Wrapper>
      <AdSystem>Loopback wrapper</AdSystem>
      <VASTAdTagURI><![CDATA[${base}${target}]]></VASTAdTagURI>
      <Error><![CDATA[${base}/t/${error}?code=[ERRORCODE]]]></Error>
      <Impression><![CDATA[${base}/t/wrapper-impression]]></Impression>
      <Creatives>
        <Creative>
          <Linear>
            <TrackingEvents>
              <Tracking event="complete"><![CDATA[${base}/t/wrapper-complete]]></Tracking>
            </TrackingEvents>
          </Linear>
        </Creative>
      </Creatives>
    </Wrapper>
  </Ad>`;
}

/**
 * A response without an Ad, whose Error stands directly under the root: the place where VAST has a
 * player report that no ad came.
 */
export function emptyVast(base: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><VAST version="3.0"><Error><![CDATA[${base}/t/empty-error?code=[ERRORCODE]]]></Error></VAST>`;
}
