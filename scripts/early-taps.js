// Inlined into the prerendered page's head (scripts/prerender.mjs): the prerendered tour's buttons
// show at first paint, long before React takes the markup over. Until then this keeps every tap
// on one of them, shows it pressed at once, and hands them to the app once React has taken the
// page over (`__earlyTaps.take()`), in order, as clicks on the same buttons carrying the times the
// taps were made: the app's burst guard then takes them as it takes any other, so that a burst
// is one action and two taps on two buttons are two. A gesture begun before the take-over is
// kept from React to its end, so React never sees half of one.
(function () {
  let taken = false;
  // The taps kept for the app, in order: the button, where and when it was tapped.
  let kept = [];
  // The gesture under way (down, up, then its click) began before the take-over.
  let early = false;
  let MARK = 'data-early-press';

  function control(target) {
    let el = target && target.closest ? target.closest('#root [role="button"]') : null;
    return el && el.getAttribute('aria-disabled') !== 'true' ? el : null;
  }

  function unmark() {
    let marked = document.querySelectorAll('[' + MARK + ']');
    for (let i = 0; i < marked.length; i += 1) marked[i].removeAttribute(MARK);
  }

  function clickOn(tap) {
    // Taken over in place, the button is the same element; drawn anew, it is found by its name.
    let el = tap.el.isConnected
      ? tap.el
      : document.querySelector('#root [role="button"][aria-label="' + CSS.escape(tap.label) + '"]');
    if (!el) return;
    let click = new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      detail: tap.detail,
      clientX: tap.x,
      clientY: tap.y,
      view: window,
    });
    // When the tap was made, not when it is handed over.
    Object.defineProperty(click, 'timeStamp', { value: tap.at });
    el.dispatchEvent(click);
  }

  function replay() {
    let taps = kept;
    kept = [];
    unmark();
    for (let i = 0; i < taps.length; i += 1) clickOn(taps[i]);
  }

  // A finger or a button goes down: a new gesture, early or not.
  function onDown(event) {
    if (!event.isTrusted) return;
    early = !taken;
    if (!early) return;
    let el = control(event.target);
    if (el) el.setAttribute(MARK, '');
    event.stopImmediatePropagation();
  }

  // The rest of a gesture, the mouse events a touch sends after it included.
  function onRest(event) {
    if (!event.isTrusted || !early) return;
    if (event.type === 'pointercancel' || event.type === 'touchcancel') unmark();
    event.stopImmediatePropagation();
  }

  function onClick(event) {
    // Before the take-over a click from the keyboard is kept as well.
    if (!event.isTrusted || (taken && !early)) return;
    event.stopImmediatePropagation();
    if (taken) early = false;
    let el = control(event.target);
    if (!el) return;
    kept.push({
      el: el,
      label: el.getAttribute('aria-label') || '',
      x: event.clientX,
      y: event.clientY,
      detail: event.detail,
      at: event.timeStamp,
    });
    // A gesture that began before the take-over and ended after it acts now.
    if (taken) replay();
  }

  function on(types, handler) {
    for (let i = 0; i < types.length; i += 1) {
      addEventListener(types[i], handler, { capture: true, passive: true });
    }
  }
  on(['pointerdown', 'touchstart'], onDown);
  on(['touchmove', 'touchend', 'touchcancel', 'mousedown', 'mousemove', 'mouseup'], onRest);
  on(['pointermove', 'pointerup', 'pointercancel'], onRest);
  on(['click'], onClick);

  window.__earlyTaps = {
    // Called once React has taken the page over: the kept taps act now, later gestures go to React.
    take: function () {
      if (taken) return;
      taken = true;
      replay();
      if (!early) unmark();
    },
  };
})();
