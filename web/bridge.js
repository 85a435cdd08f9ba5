// Our half of the phone bridge, in the web build and in the app alike: it keeps the page from
// being dragged or zoomed by gestures that the viewport setting does not stop on every phone.
(function () {
  document.addEventListener(
    "gesturestart",
    function (event) {
      event.preventDefault();
    },
    { passive: false },
  );
})();
