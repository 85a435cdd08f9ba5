// The page of the VAST browser test: the real framework on a canvas, the ad manager and the VAST
// provider, and a few hooks on window through which the test starts a show and reads the signals.
import "../../src/phaser";
import { AdManager } from "../../src/host/ads/AdManager";
import { VastAdProvider, type VastAdProviderOptions } from "../../src/host/ads/VastAdProvider";

interface Hooks {
  signals: string[];
  ready: boolean;
  show(adTag: string, options?: VastAdProviderOptions): void;
}

const hooks = window as unknown as Window & { vastTest: Hooks };
const game = new Phaser.Game({ width: 1280, height: 720, renderer: Phaser.CANVAS, parent: "content" });
hooks.vastTest = {
  signals: [],
  ready: false,
  show(adTag: string, options?: VastAdProviderOptions) {
    game.ads.setAdProvider(new VastAdProvider(game, adTag, options));
    game.ads.showAd({ internal: "NO", gameID: 250, pub: "127.0.0.1", ad: "preroll" });
  },
};
game.state.add(
  "stage",
  {
    create: () => {
      game.stage.backgroundColor = "#e8436b";
      game.add.text(640, 360, "the game", { font: "80px sans-serif", fill: "#FFFFFF" }).anchor.set(0.5);
      game.plugins.add(AdManager);
      game.ads.onContentPaused.add(() => hooks.vastTest.signals.push("paused"));
      game.ads.onContentResumed.add(() => hooks.vastTest.signals.push("resumed"));
      hooks.vastTest.ready = true;
    },
  },
  true,
);
