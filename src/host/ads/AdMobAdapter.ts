// The one place that knows the phone's AdMob plug-in (the maintained admob-plus Cordova plug-in,
// `window.admob`): its ad objects load and show through promises and announce "show", "showfail"
// and "dismiss" through `on`, which hands back the function that removes the listener.

/** One ad object of the plug-in. */
export interface AdMobAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  hide?(): Promise<unknown>;
  on(event: string, listener: () => void): () => void;
}

interface AdMobAdOptions {
  adUnitId: string;
  position?: "top" | "bottom";
  [name: string]: unknown;
}

interface AdMobPlugin {
  start(): Promise<unknown>;
  InterstitialAd: new (options: AdMobAdOptions) => AdMobAd;
  BannerAd: new (options: AdMobAdOptions) => AdMobAd;
}

/** The plug-in's calls, each safe: a refusal or a throw becomes a false answer, never an error. */
export class AdMobAdapter {
  private started: Promise<boolean> | null = null;

  constructor(private readonly plugin: AdMobPlugin) {}

  /** The adapter for the plug-in on this page, or null where the phone bridge offers none. */
  static find(): AdMobAdapter | null {
    const plugin = (window as { admob?: Partial<AdMobPlugin> }).admob;
    if (
      typeof plugin !== "object" ||
      plugin === null ||
      typeof plugin.start !== "function" ||
      typeof plugin.InterstitialAd !== "function" ||
      typeof plugin.BannerAd !== "function"
    ) {
      return null;
    }
    return new AdMobAdapter(plugin as AdMobPlugin);
  }

  interstitial(adUnitId: string, extra: Readonly<Record<string, unknown>>): AdMobAd | null {
    return attempt(() => new this.plugin.InterstitialAd({ ...extra, adUnitId }));
  }

  banner(adUnitId: string, position: "top" | "bottom", extra: Readonly<Record<string, unknown>>): AdMobAd | null {
    return attempt(() => new this.plugin.BannerAd({ ...extra, adUnitId, position }));
  }

  /** Starts the plug-in's SDK once, then loads the ad; true when the ad is ready to show. */
  load(ad: AdMobAd): Promise<boolean> {
    return this.start().then((ready) => (ready ? settle(() => ad.load()) : false));
  }

  show(ad: AdMobAd): Promise<boolean> {
    return settle(() => ad.show());
  }

  hide(ad: AdMobAd): Promise<boolean> {
    return settle(() => (ad.hide ? ad.hide() : Promise.resolve()));
  }

  /** Listens for one of the ad's events; returns the function that stops listening. */
  on(ad: AdMobAd, event: string, listener: () => void): () => void {
    const off = attempt(() => ad.on(event, listener));
    return () => {
      attempt(() => off?.());
    };
  }

  private start(): Promise<boolean> {
    this.started ??= settle(() => this.plugin.start());
    return this.started;
  }
}

function settle(call: () => Promise<unknown>): Promise<boolean> {
  try {
    return Promise.resolve(call()).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

function attempt<T>(call: () => T): T | null {
  try {
    return call();
  } catch {
    return null;
  }
}
