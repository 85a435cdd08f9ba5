// jsdom parses <video> but plays nothing. This gives its media elements just enough of a
// playback engine for the provider to be driven by the test: play() answers as the test says,
// the clock of the video moves when the test moves it, and events fire as a browser fires them.
// The page can be hidden and shown again, and a hidden page's video is paused, as browsers do:
// a play() stays pending until the picture runs, and a pause rejects every pending play, a task
// later, with AbortError.

/** How play() answers: the video plays, is refused (with sound only), or is held pending until the page shows. */
export type PlayAnswer = "plays" | "refused" | "refused-with-sound" | "held";

export interface FakePlayback {
  /** The video element that was last asked to play. */
  readonly video: HTMLVideoElement | null;
  answer: PlayAnswer;
  /** Moves the clock of the playing video to the time, with a timeupdate. */
  advance(seconds: number): void;
  end(): void;
  /** The player leaves the page: it is hidden and the browser pauses its video. */
  hidePage(): void;
  /** The browser pauses the video by itself (Chrome does so as it hides a page, before it reads as hidden). */
  pauseByBrowser(): void;
  showPage(): void;
}

interface MediaState {
  time: number;
  paused: boolean;
}

export function installFakePlayback(duration: number): FakePlayback {
  const states = new WeakMap<HTMLMediaElement, MediaState>();
  const stateOf = (element: HTMLMediaElement): MediaState => {
    let state = states.get(element);
    if (!state) {
      state = { time: 0, paused: true };
      states.set(element, state);
    }
    return state;
  };
  const engine: FakePlayback & { video: HTMLVideoElement | null } = {
    video: null,
    answer: "plays",
    advance(seconds: number) {
      const video = engine.video!;
      stateOf(video).time = seconds;
      video.dispatchEvent(new window.Event("timeupdate"));
    },
    end() {
      const video = engine.video!;
      stateOf(video).time = duration;
      stateOf(video).paused = true;
      video.dispatchEvent(new window.Event("ended"));
    },
    hidePage() {
      pageHidden = true;
      engine.pauseByBrowser();
      document.dispatchEvent(new window.Event("visibilitychange"));
    },
    pauseByBrowser() {
      const video = engine.video;
      if (video && !stateOf(video).paused) {
        video.pause();
        video.dispatchEvent(new window.Event("pause"));
      }
    },
    showPage() {
      pageHidden = false;
      document.dispatchEvent(new window.Event("visibilitychange"));
      for (const starts of deferred.splice(0)) setTimeout(starts, 0);
    },
  };
  let pageHidden = false;
  const deferred: Array<() => void> = [];
  const pending: Array<{ element: HTMLMediaElement; reject: (error: unknown) => void }> = [];
  Object.defineProperties(window.Document.prototype, {
    hidden: { configurable: true, get: () => pageHidden },
    visibilityState: { configurable: true, get: () => (pageHidden ? "hidden" : "visible") },
  });
  const proto = window.HTMLMediaElement.prototype;
  Object.defineProperties(proto, {
    currentTime: {
      configurable: true,
      get: function (this: HTMLMediaElement) {
        return stateOf(this).time;
      },
    },
    duration: { configurable: true, get: () => duration },
    paused: {
      configurable: true,
      get: function (this: HTMLMediaElement) {
        return stateOf(this).paused;
      },
    },
  });
  proto.canPlayType = (type: string) => (type === "video/webm" || type === "video/mp4" ? "maybe" : "");
  proto.load = () => undefined;
  proto.pause = function (this: HTMLMediaElement) {
    stateOf(this).paused = true;
    for (const play of pending.filter((play) => play.element === this)) {
      pending.splice(pending.indexOf(play), 1);
      const abort = new window.DOMException("The play() request was interrupted by a call to pause().", "AbortError");
      setTimeout(() => play.reject(abort), 0);
    }
  };
  proto.play = function (this: HTMLMediaElement) {
    engine.video = this as HTMLVideoElement;
    const refuse = engine.answer === "refused" || (engine.answer === "refused-with-sound" && !this.muted);
    if (refuse) return Promise.reject(new window.DOMException("autoplay refused", "NotAllowedError"));
    stateOf(this).paused = false;
    return new Promise<void>((resolve, reject) => {
      const play = { element: this, reject };
      pending.push(play);
      const starts = () => {
        if (!pending.includes(play)) return;
        pending.splice(pending.indexOf(play), 1);
        this.dispatchEvent(new window.Event("loadedmetadata"));
        this.dispatchEvent(new window.Event("playing"));
        resolve();
      };
      // A hidden page's video starts only once the page is shown; the browser pauses it meanwhile.
      if (pageHidden) {
        deferred.push(starts);
        setTimeout(() => engine.pauseByBrowser(), 0);
      } else if (engine.answer === "held") deferred.push(starts);
      else setTimeout(starts, 0);
    });
  };
  return engine;
}
