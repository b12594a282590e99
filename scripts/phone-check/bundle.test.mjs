import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { isHermesBytecode } from './bundle.mjs';

const magic = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

test('isHermesBytecode tells bytecode from JavaScript', () => {
  /** @type {Array<[string, Buffer, boolean]>} */
  const cases = [
    ['bytecode of version 98', Buffer.from([...magic, 0x62, 0, 0, 0, 0xe2, 0x9f]), true],
    [
      'minified JavaScript',
      Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow'),
      false,
    ],
    ['a file cut after the magic', Buffer.from(magic), false],
    ['the magic in big-endian order', Buffer.from([...magic].reverse().concat([0x62])), false],
  ];
  for (const [name, bytes, expected] of cases)
    assert.equal(isHermesBytecode(bytes), expected, name);
});
