// What `expo export` wrote for a phone: release bundles must be Hermes bytecode, as a store build.
import { Buffer } from 'node:buffer';

// Hermes bytecode files open with this 8-byte magic number (0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Whether a bundle is Hermes bytecode rather than JavaScript source. */
export const isHermesBytecode = (bytes) =>
  bytes.length > HERMES_MAGIC.length && bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
