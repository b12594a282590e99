import { Animated } from 'react-native';

import { buildSheetAhead } from '../theme';
import { installFocusRing } from '../theme/focus_ring.web';
import { runStepsWhenIdle } from './idle_steps';

// The web's stack, and only the web's (app_stack.web.tsx loads it). The prerendered page carries
// the focus ring's rules from its first paint (scripts/prerender.mjs); a page drawn without it (the
// dev server) gets them with the rest of the app. Called, not only imported: the web build's tree
// shaking drops a module imported for its effect alone.
installFocusRing();

/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its step comes */
const stack = () => require('./app_navigation') as typeof import('./app_navigation');

// The web's stack and its libraries, run in steps short enough not to hold up a tap (each under
// 50 ms on a phone four times slower than a desktop): Animated, which the stack's header draws
// with, runs with this module; then the navigation library (through the browser's links), the
// sign-in screen and its style sheets, the stack and its container. Each step is a module of the
// app's own, so that the libraries keep only what the app uses; a step the stack has already
// needed does nothing.
const STEPS: readonly (() => unknown)[] = [
  () => Animated,
  () => require('./browser_links'),
  () => require('../screens/auth/login_screen'),
  buildSheetAhead,
  () => require('./root_stack'),
  stack,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Runs the steps one per idle moment of the page, so that drawing the stack only draws; then
 * `done`. Returns what stops the rest.
 */
export function runWhenIdle(done: () => void): () => void {
  return runStepsWhenIdle([...STEPS, done]);
}

/** The stack and its container, run now if the steps have not run them yet. */
export function AppNavigation(props: import('./app_navigation').AppNavigationProps) {
  const { AppNavigation: Navigation } = stack();
  return <Navigation {...props} />;
}
