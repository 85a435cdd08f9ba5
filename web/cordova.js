// The web stand-in for the phone bridge. In the installed app the platform's own cordova.js
// takes this file's place. Here nothing pretends to be the bridge: no window.cordova, no
// plug-ins; the page only gets the device-ready event once it has loaded, so that the start-up
// script runs the same way in a browser as on a phone.
(function () {
  function ready() {
    document.dispatchEvent(new Event("deviceready"));
  }
  if (document.readyState === "complete") setTimeout(ready, 0);
  else window.addEventListener("load", ready, { once: true });
})();
