// What a screen's layout must never show, read in the page: shared by the checks at many window
// sizes (robustness.test.mjs) and at 200 % and 400 % zoom (zoom.test.mjs).

/**
 * Layout faults on the page as drawn: boxes past the right edge (outside horizontal scrollers and
 * hidden carousel pages), sideways scrolling of the document, text cut off without an ellipsis,
 * and words broken across lines, the sign of a box squeezed narrower than the words it holds
 * (long typed texts such as e-mail addresses may break, short words never).
 */
export function layoutFaults() {
  const vw = document.documentElement.clientWidth;
  const faults = [];
  const what = (el) => {
    const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return `<${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}> ${JSON.stringify(text)}`;
  };
  for (const root of [document.documentElement, document.body]) {
    if (root.scrollWidth > root.clientWidth) {
      faults.push(`${root.tagName} scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
    }
  }
  const all = [...document.body.querySelectorAll('*')];
  const sideScrollers = all.filter((el) => {
    const style = getComputedStyle(el);
    return /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
  });
  const inSideScroller = (el) => sideScrollers.some((s) => s !== el && s.contains(el));
  for (const el of all) {
    if (el.closest('[aria-hidden="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A one-pixel box holds nothing a person reads: the live region, the gaps between texts.
    if (box.width <= 1 && box.height <= 1) continue;
    if (!inSideScroller(el) && (box.right > vw + 0.5 || box.width > vw + 0.5)) {
      faults.push(`past the edge (${box.left.toFixed(1)}..${box.right.toFixed(1)}): ${what(el)}`);
    }
    const style = getComputedStyle(el);
    const ownText = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '',
    );
    if (
      ownText &&
      style.display !== 'inline' &&
      el.scrollWidth > el.clientWidth + 1 &&
      style.textOverflow !== 'ellipsis'
    ) {
      faults.push(`text cut off (${el.scrollWidth} > ${el.clientWidth}): ${what(el)}`);
    }
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      // A line may end after a hyphen or a dash: the parts between are the words.
      for (const word of node.textContent.matchAll(/[^\s\-\u2010-\u2014\uE000-\uF8FF]{2,12}/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width >= 1).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) {
          faults.push(`"${word[0]}" broken over ${lines.size} lines: ${what(el)}`);
        }
      }
    }
  }
  // Text cut off at the bottom, by its own box or by a box around it that clips.
  for (const el of all) {
    if (el.closest('[aria-hidden="true"]') || inSideScroller(el)) continue;
    const ownText = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '',
    );
    if (!ownText || !el.checkVisibility()) continue;
    // The live region and the gaps between texts: one-pixel boxes no person reads.
    const rect = el.getBoundingClientRect();
    if (rect.width <= 1 && rect.height <= 1) continue;
    const style = getComputedStyle(el);
    if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
    if (style.display !== 'inline' && el.scrollHeight > el.clientHeight + 1) {
      faults.push(`text cut off below (${el.scrollHeight} > ${el.clientHeight}): ${what(el)}`);
      continue;
    }
    const box = el.getBoundingClientRect();
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const clips = getComputedStyle(at);
      if (!/hidden|clip/.test(clips.overflowX + clips.overflowY)) continue;
      if (/auto|scroll/.test(clips.overflowX + clips.overflowY)) break;
      const outer = at.getBoundingClientRect();
      if (
        box.left < outer.left - 1 ||
        box.right > outer.right + 1 ||
        box.top < outer.top - 1 ||
        box.bottom > outer.bottom + 1
      ) {
        faults.push(`text clipped by the box around it: ${what(el)}`);
        break;
      }
    }
  }
  return faults;
}

/**
 * Boxes of text narrower than the text's first word (a name squeezed to "C…" or to nothing, a
 * label stacked a letter a line): for every drawn text, and every empty field's hint, the box it
 * is laid out in against the width its first word takes in the same font on one line.
 */
export function narrowTexts() {
  const faults = [];
  const ruler = document.createElement('span');
  ruler.style.cssText = 'position:absolute;left:-9999px;top:0;white-space:nowrap;visibility:hidden';
  document.body.append(ruler);
  const measured = new Set();
  for (const el of document.body.querySelectorAll('*')) {
    if (el === ruler || el.closest('[aria-hidden="true"]') || !el.checkVisibility()) continue;
    const own = [...el.childNodes].find(
      (n) => n.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF]/.test(n.textContent ?? ''),
    );
    if (!own) continue;
    // Nested texts are inline: the box that holds their line is the nearest block around them.
    let block = el;
    while (block.parentElement && getComputedStyle(block).display === 'inline') {
      block = block.parentElement;
    }
    if (measured.has(block)) continue;
    measured.add(block);
    const box = block.getBoundingClientRect();
    // The live region and the gaps between texts: one-pixel boxes no person reads.
    if (box.width <= 1 && box.height <= 1) continue;
    const word = (own.textContent ?? '').match(/[^\s\uE000-\uF8FF]+/)?.[0] ?? '';
    const style = getComputedStyle(el);
    ruler.style.font = style.font;
    ruler.style.letterSpacing = style.letterSpacing;
    ruler.textContent = word;
    const needs = ruler.getBoundingClientRect().width;
    const bs = getComputedStyle(block);
    const has =
      box.width -
      parseFloat(bs.paddingLeft) -
      parseFloat(bs.paddingRight) -
      parseFloat(bs.borderLeftWidth) -
      parseFloat(bs.borderRightWidth);
    if (has + 0.5 < needs) {
      const text = (block.textContent ?? '').trim().slice(0, 40);
      faults.push(
        `"${word}" needs ${needs.toFixed(1)} px, has ${has.toFixed(1)}: ${JSON.stringify(text)}`,
      );
    }
  }
  // An empty field shows its hint in the same way.
  for (const field of document.body.querySelectorAll('input, textarea')) {
    const input = /** @type {HTMLInputElement} */ (field);
    if (input.value !== '' || !input.placeholder || !input.checkVisibility()) continue;
    const word = input.placeholder.match(/[^\s]+/)?.[0] ?? '';
    const style = getComputedStyle(input);
    ruler.style.font = style.font;
    ruler.style.letterSpacing = style.letterSpacing;
    ruler.textContent = word;
    const needs = ruler.getBoundingClientRect().width;
    const has = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (has + 0.5 < needs) {
      faults.push(`hint "${word}" needs ${needs.toFixed(1)} px, has ${has.toFixed(1)}`);
    }
  }
  ruler.remove();
  return faults;
}
