// Bundled for Node by the prerender step of the web build (scripts/prerender.mjs): draws the app's
// first screen as the browser's first render will, and prints it with its style rules as JSON.
import { renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet } from 'react-native';

import { StaybirdPage } from '../src/start.web';
import { tourFirstFrameCss } from '../src/screens/onboarding_first_frame';
import { pageTitle, screenTitle } from '../src/navigation/titles';
import { FOCUS_RING_CSS, FOCUS_RING_ID } from '../src/theme/focus_ring.web';

// react-native-web's own: every rule its style sheets hold so far, for the page's head.
type WebStyleSheet = { getSheet(): { id: string; textContent: string } };
type WebRegistry = { getApplication(key: string): { element: React.ReactElement } };

// As Expo's start registers it, so the markup is what the page's own run draws around the root.
AppRegistry.registerComponent('main', () => StaybirdPage);
const { element } = (AppRegistry as unknown as WebRegistry).getApplication('main');
const html = renderToString(element);
const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
// React's scheduler keeps a timer going; the output is complete once written.
// The page is titled as the stack titles its first screen, which the tour stands for.
const title = pageTitle({ title: screenTitle('Onboarding', undefined) });
process.stdout.write(
  JSON.stringify({
    html,
    title,
    styleId: sheet.id,
    css: sheet.textContent,
    firstFrameCss: tourFirstFrameCss(),
    focusRing: { id: FOCUS_RING_ID, css: FOCUS_RING_CSS },
  }),
  () => process.exit(0),
);
