// Inlined into the prerendered page's head (scripts/prerender.mjs): the prerendered tour's buttons
// show at first paint, long before React takes the markup over. Until then this keeps the first
// tap on one of them, shows it pressed at once, and hands it to the app once React has taken the
// page over (`__earlyTaps.take()`), as a click on the same button. A gesture begun before the
// take-over is kept from React to its end, so React never sees half of one; the later taps of an
// early burst are dropped, since one burst is one action.
(function () {
  let taken = false;
  // The tap kept for the app: the button and where it was tapped.
  let kept = null;
  // The gesture under way (down, up, then its click) began before the take-over.
  let early = false;
  // The kept tap has acted: the rest of its burst is dropped.
  let done = false;
  let MARK = 'data-early-press';

  function control(target) {
    let el = target && target.closest ? target.closest('#root [role="button"]') : null;
    return el && el.getAttribute('aria-disabled') !== 'true' ? el : null;
  }

  function unmark(except) {
    let marked = document.querySelectorAll('[' + MARK + ']');
    for (let i = 0; i < marked.length; i += 1) {
      if (marked[i] !== except) marked[i].removeAttribute(MARK);
    }
  }

  function replay() {
    let tap = kept;
    kept = null;
    unmark(null);
    if (!tap) return;
    // Taken over in place, the button is the same element; drawn anew, it is found by its name.
    let el = tap.el.isConnected
      ? tap.el
      : document.querySelector('#root [role="button"][aria-label="' + CSS.escape(tap.label) + '"]');
    if (!el) return;
    done = true;
    el.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        detail: tap.detail,
        clientX: tap.x,
        clientY: tap.y,
        view: window,
      }),
    );
  }

  // A finger or a button goes down: a new gesture, early or not.
  function onDown(event) {
    if (!event.isTrusted) return;
    early = !taken;
    if (!early) return;
    let el = control(event.target);
    if (el && !kept) el.setAttribute(MARK, '');
    event.stopImmediatePropagation();
  }

  // The rest of a gesture, the mouse events a touch sends after it included.
  function onRest(event) {
    if (!event.isTrusted || !early) return;
    if (event.type === 'pointercancel' || event.type === 'touchcancel') {
      unmark(kept && kept.el);
    }
    event.stopImmediatePropagation();
  }

  function onClick(event) {
    // Before the take-over a click from the keyboard is kept as well.
    if (!event.isTrusted || (taken && !early)) return;
    event.stopImmediatePropagation();
    if (taken) early = false;
    let el = control(event.target);
    unmark(kept ? kept.el : el);
    if (!el || kept || done) return;
    kept = {
      el: el,
      label: el.getAttribute('aria-label') || '',
      x: event.clientX,
      y: event.clientY,
      detail: event.detail,
    };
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
    // Called once React has taken the page over: the kept tap acts now, later gestures go to React.
    take: function () {
      if (taken) return;
      taken = true;
      if (kept) replay();
      else if (!early) unmark(null);
    },
  };
})();
