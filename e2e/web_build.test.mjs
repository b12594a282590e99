// The finishing steps of the web build, on small inputs and on the export they finished.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { withFirstScreen } from '../scripts/prerender.mjs';
import { DIST } from '../scripts/serve.mjs';
import { cutLine } from '../scripts/split-entry-script.mjs';

const mod = (id, body = 'e.x=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

describe('cutting the entry script in two', () => {
  for (const [what, lines, cut] of /** @type {Array<[string, string[], number]>} */ ([
    ['after the module past half of the bytes', ['var x=1', mod(1), mod(2), mod(3), '__r(1);'], 3],
    // A template text with a line break puts the rest of a module on a line of its own, which
    // may even begin like a module.
    [
      'never inside a module that spans lines',
      [
        'var x=1',
        mod(1),
        `__d(function(){\`${'x'.repeat(120)}`,
        '__d(function(){ still the text`},2,[]);',
        mod(3),
        '__r(3);',
      ],
      4,
    ],
    ['nowhere when there is no boundary', ['var x=1', mod(1), '__r(1);'], -1],
  ])) {
    test(what, () => {
      assert.equal(cutLine(lines), cut);
      if (cut > 0) {
        assert.match(lines[cut - 1], /\);$/);
        assert.match(lines[cut], /^__d\(function\(/);
      }
    });
  }
});

describe('the prerendered first screen in the page', () => {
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
    assert.equal(html.match(/<\/style>/g)?.length, 1);
  });

  test('the early-tap script and the first frame rules come before the app is told to hydrate', () => {
    const html = withFirstScreen(
      page,
      { html: '', title: 'T', styleId: 's', css: '', firstFrameCss: 'a{content:"</style>"}' },
      'x="</script>"',
    );
    assert.equal(html.match(/<\/style>/g)?.length, 2);
    assert.equal(html.match(/<\/script>/g)?.length, 2);
    const order = [
      '<style id="s">',
      'content:',
      'data-early-press',
      'x="',
      '__EXPO_ROUTER_HYDRATE__',
    ];
    const at = order.map((text) => html.indexOf(text));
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
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

  test('loads the entry script as two halves, in order', () => {
    assert.equal(entry.length, 2);
    assert.match(entry[0], /-1\.js$/);
    assert.match(entry[1], /-2\.js$/);
    const halves = entry.map((src) => readFileSync(path.join(DIST, src), 'utf8'));
    // The first half sets up Metro's module system; the second runs the entry.
    assert.match(halves[0], /__METRO_GLOBAL_PREFIX__/);
    assert.doesNotMatch(halves[0], /^__r\(/m);
    assert.match(halves[1], /^__r\(\d+\);$/m);
  });
});
