// The start page's start-up script, in a file of its own so that a page served with a strict
// Content-Security-Policy (no inline scripts) still starts. Order: the phone bridge's device-ready
// (or, on a page without the bridge, the page's load),
// the version, the game script cached per build, then the game. The version is read from the page
// itself, which the server has the browser ask for again on every start: a second file asked for
// again after the page would add a round trip to every start, and could name another build than
// the page's own hints. A page without a version, or a game script that cannot be had, ends
// start-up at that step, silently: only the page background shows.
(function () {
  var GAME_SCRIPT = "tulvani-3.min";
  // Under `require-trusted-types-for 'script'` a script's address must come from a policy the page
  // allows: the game's one, made here and handed to the game, which needs it for the VAST client's
  // file and documents and for the offline worker. It passes our own three scripts only (the game's,
  // the VAST client's and the worker), and markup only for those documents,
  // which are read as XML and never put on the page. No policy where the browser has none, or the
  // page allows no such name: the game then starts as far as the page lets it.
  var policy = null;
  try {
    policy =
      window.trustedTypes &&
      window.trustedTypes.createPolicy("tulvani-3", {
        createScriptURL: function (address) {
          var url = new URL(address, document.baseURI);
          if (url.origin !== location.origin || !/\/(tulvani-3(-vast)?\.min|service-worker)\.js$/.test(url.pathname)) {
            throw new TypeError("tulvani-3: not a script of the game");
          }
          return address;
        },
        createHTML: function (text) {
          return text;
        },
      });
  } catch (_refused) {
    policy = null;
  }
  function start() {
    var named = document.querySelector('meta[name="version"]');
    var version = named && named.getAttribute("content");
    if (!version) return;
    window.version = version;
    var script = document.createElement("script");
    var address = GAME_SCRIPT + ".js?v=" + encodeURIComponent(version);
    script.src = policy ? policy.createScriptURL(address) : address;
    script.onload = function () {
      window.Tulvani3.Game.getInstance().start(policy);
    };
    document.body.appendChild(script);
  }
  // A portal's page has no phone bridge to wait for: it starts once loaded, as the web's
  // stand-in for the bridge would have said.
  if (document.querySelector('script[src^="cordova.js"]')) {
    document.addEventListener("deviceready", start, { once: true });
  } else if (document.readyState === "complete") {
    start();
  } else {
    window.addEventListener("load", start, { once: true });
  }
})();
