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
  function start() {
    var named = document.querySelector('meta[name="version"]');
    var version = named && named.getAttribute("content");
    if (!version) return;
    window.version = version;
    var script = document.createElement("script");
    script.src = GAME_SCRIPT + ".js?v=" + encodeURIComponent(version);
    script.onload = function () {
      window.Tulvani3.Game.getInstance().start();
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
