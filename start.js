// The start page's start-up script, in a file of its own so that a page served with a strict
// Content-Security-Policy (no inline scripts) still starts. Order: the phone bridge's device-ready,
// the version file, the game script cached per build, then the game. The version file keeps one
// address that the server sends with no-cache, so each start asks again whether it changed (the
// page's hint has that question under way before this script runs), and an unchanged one costs
// no download. A script that cannot be had ends start-up at that step, silently: only the page
// background shows.
(function () {
  var GAME_SCRIPT = "tulvani-3.min";
  function append(src, next) {
    var script = document.createElement("script");
    script.src = src;
    script.onload = next;
    document.body.appendChild(script);
  }
  document.addEventListener(
    "deviceready",
    function () {
      append("version.js", function () {
        append(GAME_SCRIPT + ".js?v=" + window.version, function () {
          window.Tulvani3.Game.getInstance().start();
        });
      });
    },
    { once: true },
  );
})();
