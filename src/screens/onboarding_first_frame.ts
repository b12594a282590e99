import { alpha, highContrastPalette, NARROW_WIDTH } from '../theme';
import { SHORT_WINDOW } from '../lib/window_size';
import { TOUR_MEASURED, TOUR_SIZES } from './onboarding_screen';

// The tour's first slide accent, teal, as the high-contrast palette draws it.
const hc = highContrastPalette;

/** `selector { declarations }`, every declaration important over the inline styles it replaces. */
const rule = (selector: string, declarations: Record<string, string | number>) =>
  `${selector}{${Object.entries(declarations)
    .map(([name, value]) => `${name}:${typeof value === 'number' ? `${value}px` : value}!important`)
    .join(';')}}`;

/**
 * Style rules for the prerendered tour: until the app has measured the window and read the
 * system's settings, the page's media queries draw what it will then draw (the emblem beside the
 * text in a short wide window, smaller in a short narrow one, a smaller headline in a very narrow
 * one, the high-contrast palette), so nothing moves or changes colour when it takes over. They
 * stop applying once it has.
 */
export function tourFirstFrameCss(): string {
  const s = TOUR_SIZES;
  const on = `html:not([${TOUR_MEASURED}]) #root`;
  const content = `${on} :has(> [data-tour="ring"])`;
  const short = `(max-height: ${SHORT_WINDOW - 0.02}px)`;
  const wide = `(min-width: ${SHORT_WINDOW}px)`;
  const narrow = `(max-width: ${NARROW_WIDTH - 0.02}px)`;
  const teal = `[data-tour="ring"][data-accent="teal"]`;
  return [
    // A swipe before the app has taken the page over would turn the page under a tour that does
    // not know it: the slides stay put until the app follows them.
    rule(`${on} [data-testid="onboarding-carousel"]`, { 'overflow-x': 'hidden' }),
    `@media ${short}{${[
      rule(`${on} [data-tour="ring"]`, {
        width: s.ringSmall,
        height: s.ringSmall,
        'border-radius': s.ringSmall / 2,
        'margin-bottom': s.ringGapSmall,
      }),
      rule(`${on} [data-tour="disc"]`, {
        width: s.discSmall,
        height: s.discSmall,
        'border-radius': s.discSmall / 2,
      }),
      rule(`${on} [data-tour="disc"] > *`, {
        'font-size': s.iconSmall,
        width: s.iconSmall,
        height: s.iconSmall,
        'line-height': s.iconSmall,
      }),
    ].join('')}}`,
    `@media ${short} and ${wide}{${[
      rule(content, { 'flex-direction': 'row', gap: s.rowGap }),
      rule(`${on} [data-tour="ring"]`, { 'margin-bottom': 0 }),
      rule(`${on} [data-tour="text"]`, {
        'align-self': 'auto',
        'flex-shrink': '1',
        'max-width': s.textMaxWidth,
      }),
      rule(`${on} [data-tour="title"], ${on} [data-tour="subtitle"]`, { 'text-align': 'left' }),
    ].join('')}}`,
    `@media ${narrow}{${[
      rule(`${on} [data-tour="title"]`, {
        'font-size': s.titleNarrow.fontSize,
        'line-height': s.titleNarrow.lineHeight,
      }),
      rule(content, { 'padding-left': s.sideNarrow, 'padding-right': s.sideNarrow }),
    ].join('')}}`,
    `@media (prefers-contrast: more){${[
      rule(`${on} ${teal}`, { 'border-color': alpha(hc.tealOnDark, 0x66) }),
      rule(`${on} ${teal} [data-tour="disc"]`, {
        'background-color': alpha(hc.tealOnDark, 0x26),
      }),
      rule(`${on} ${teal} [data-tour="disc"] > *`, { color: hc.tealOnDark }),
      rule(`${on} [data-tour="title"]`, { color: hc.white }),
      rule(`${on} [data-tour="subtitle"], ${on} [aria-label="Skip tour"] [dir="auto"]`, {
        color: hc.whiteMuted,
      }),
      rule(`${on} [role="button"][aria-label="Continue"]`, {
        'background-color': hc.teal,
        'border-color': hc.teal,
      }),
      rule(`${on} [data-testid="page-dot-0-current"]`, { 'border-color': hc.tealOnDark }),
      rule(`${on} [data-testid^="page-dot-"]:not([data-testid$="-current"])`, {
        'border-color': hc.whiteHint,
      }),
    ].join('')}}`,
  ].join('');
}
