// Taps on the home screen drawn at build time, before the app has taken the page over.
//
// The page is on the display long before the app's code has been read, and a child taps what it
// sees at once. Until the app has started, its buttons do nothing: a tap then would be lost. This
// file is read before the app's code (a plain file of the app, as the content security policy
// asks, never an inline script). It holds every click back from the page, keeps its target, and
// once the app says it has taken the page over (the event below, sent after its first screen has
// been drawn), hands each kept click to its target again, in order, and steps aside for good.
// A click whose target the app has replaced in the meantime is dropped: its button is no longer
// the one that was tapped.
(function () {
  'use strict';
  var TAKEN_OVER = 'app:taken-over';
  var kept = [];

  // Every click is held, a tap as much as one made by a program (assistive software, a test);
  // the ones handed on below come after this listener has gone.
  function hold(event) {
    event.stopImmediatePropagation();
    kept.push(event);
  }

  function handOn() {
    document.removeEventListener(TAKEN_OVER, handOn);
    window.removeEventListener('click', hold, true);
    var clicks = kept;
    kept = [];
    clicks.forEach(function (click) {
      var target = click.target;
      if (!(target instanceof Element) || !target.isConnected) return;
      var init = {
        bubbles: true,
        cancelable: true,
        composed: true,
        view: window,
        detail: click.detail,
        screenX: click.screenX,
        screenY: click.screenY,
        clientX: click.clientX,
        clientY: click.clientY,
        button: click.button,
        buttons: click.buttons,
        pointerType: click.pointerType,
      };
      var Kind = typeof PointerEvent === 'function' ? PointerEvent : MouseEvent;
      target.dispatchEvent(new Kind('click', init));
    });
  }

  window.addEventListener('click', hold, true);
  document.addEventListener(TAKEN_OVER, handOn);
})();
