// The finishing steps of the web build, on small inputs and on the export they finished.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { withFirstScreen } from '../scripts/prerender.mjs';
import { DIST } from '../scripts/serve.mjs';

describe('the prerendered first screen in the page', () => {
  // The smallest page that still has what the step works on: a title to replace, a head to add to
  // and an empty root to fill.
  const page = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

  test('goes into the root, its style rules into the head, and React is told to hydrate', () => {
    const html = withFirstScreen(page, {
      html: '<button aria-label="Continue"></button>',
      title: 'Welcome · Staybird',
      styleId: 'react-native-stylesheet',
      css: '.r-1{flex:1}',
    });
    assert.match(html, /<div id="root"><button aria-label="Continue"><\/button><\/div>/);
    assert.match(html, /<title>Welcome · Staybird<\/title>/);
    assert.match(
      html,
      /<style id="react-native-stylesheet">\.r-1\{flex:1\}<\/style><script>globalThis\.__EXPO_ROUTER_HYDRATE__=true<\/script><\/head>/,
    );
  });

  test('style text cannot close its element early', () => {
    const html = withFirstScreen(page, {
      html: '',
      title: 'T',
      styleId: 's',
      css: 'a{content:"</style>"}',
    });
    // The one match is the element's own end tag. Left as written, the text inside the rule would
    // make it two.
    assert.equal(html.match(/<\/style>/g)?.length, 1);
  });

  test('the early-tap script and the first frame rules come before the app is told to hydrate', () => {
    const html = withFirstScreen(
      page,
      { html: '', title: 'T', styleId: 's', css: '', firstFrameCss: 'a{content:"</style>"}' },
      'x="</script>"',
    );
    // One end tag for the app's style rules and one for the first frame rules, whose text also
    // holds an end tag that must not count.
    assert.equal(html.match(/<\/style>/g)?.length, 2);
    assert.equal(html.match(/<\/script>/g)?.length, 2);
    // With `css` empty, `content:` can only come from the first frame rules, and `x="` only from
    // the early-tap script.
    const order = [
      '<style id="s">',
      'content:',
      'data-early-press',
      'x="',
      '__EXPO_ROUTER_HYDRATE__',
    ];
    const at = order.map((text) => html.indexOf(text));
    // `indexOf` gives -1 for a text that is missing. The first position must exceed -1 and each
    // later one its predecessor, so 40, 60, -1 fails just as 40, 60, 50 does.
    assert.ok(
      at.every((i, n) => i > (n === 0 ? -1 : at[n - 1])),
      `in order: ${at}`,
    );
  });

  test('a page without an empty root is refused', () => {
    assert.throws(
      () =>
        withFirstScreen('<html><head></head><body></body></html>', {
          html: '',
          title: 'T',
          styleId: 's',
          css: '',
        }),
      /no empty <div id="root">/,
    );
  });
});

describe('the finished export', () => {
  // Read while the suite is being declared, so the export must have been built before this file
  // runs.
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

  test('loads the entry script whole: the module system and the start of the app', () => {
    // Checked before `entry[0]` is used: with no match it would be undefined, and with two the
    // checks below would see only the first script.
    assert.equal(entry.length, 1);
    const script = readFileSync(path.join(DIST, entry[0]), 'utf8');
    assert.match(script, /__METRO_GLOBAL_PREFIX__/);
    // The `m` flag lets the call match on a line of its own anywhere in the script.
    assert.match(script, /^__r\(\d+\);$/m);
  });

  test('carries the keyboard focus ring in the page, under the id the app looks for', () => {
    const ring = html.match(/<style id="staybird-focus-ring">([^<]*)<\/style>/);
    assert.ok(ring, 'the focus ring style element is in the page');
    assert.match(ring[1], /:focus-visible\s*\{/);
    // Written once: the app's own install finds it there.
    assert.equal(html.match(/id="staybird-focus-ring"/g)?.length, 1);
  });
});
