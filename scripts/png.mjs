// The little of PNG the brand images need: 8-bit RGB or RGBA, no interlacing, and text chunks.
// Written by hand so that the bytes depend on nothing but zlib, and so that a check can read the
// pixels back without an image library.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPES = { 2: 3, 6: 4 }; // PNG colour type -> channels: RGB, RGBA

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Row filter `type` applied to byte `i` of a row, given the raw row and the one above. */
function predictor(type, row, prior, i, bpp) {
  const left = i >= bpp ? row[i - bpp] : 0;
  const up = prior[i];
  const upLeft = i >= bpp ? prior[i - bpp] : 0;
  switch (type) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >>> 1;
    default:
      return paeth(left, up, upLeft);
  }
}

/**
 * Encodes straight-alpha pixels (`channels` 3 or 4 bytes each, row by row) as a PNG. Each row gets
 * the filter with the smallest sum of absolute differences, the usual heuristic for small files.
 */
export function encodePng({ width, height, channels, data, text = {} }) {
  const colourType = { 3: 2, 4: 6 }[channels];
  if (!colourType) throw new Error(`encodePng: ${channels} channels are not supported`);
  const stride = width * channels;
  const filtered = Buffer.alloc((stride + 1) * height);
  let prior = Buffer.alloc(stride);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    let best = 0;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const value = (row[i] - predictor(type, row, prior, i, channels)) & 0xff;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        best = type;
        bestScore = score;
      }
    }
    const out = y * (stride + 1);
    filtered[out] = best;
    for (let i = 0; i < stride; i += 1) {
      candidate[i] = (row[i] - predictor(best, row, prior, i, channels)) & 0xff;
    }
    candidate.copy(filtered, out + 1);
    prior = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  const texts = Object.entries(text).map(([key, value]) =>
    chunk('tEXt', Buffer.from(`${key}\0${value}`, 'latin1')),
  );
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...texts,
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width, height, channels and colour type from the header alone, without reading the pixels. */
export function readPngHeader(bytes) {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without a header chunk');
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitDepth: bytes[24],
    colourType: bytes[25],
    interlaced: bytes[28] !== 0,
  };
}

/** Decodes a PNG of the kind `encodePng` writes into straight RGBA pixels and its text chunks. */
export function decodePng(bytes) {
  const { width, height, bitDepth, colourType, interlaced } = readPngHeader(bytes);
  const channels = COLOUR_TYPES[colourType];
  if (bitDepth !== 8 || !channels || interlaced) {
    throw new Error(`PNG form not handled (depth ${bitDepth}, colour type ${colourType})`);
  }
  const idat = [];
  const text = {};
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') idat.push(data);
    if (type === 'tEXt') {
      const nul = data.indexOf(0);
      text[data.toString('latin1', 0, nul)] = data.toString('latin1', nul + 1);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  if (raw.length !== (stride + 1) * height) throw new Error('PNG pixel data of the wrong length');
  const rgba = Buffer.alloc(width * height * 4);
  let prior = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      row[i] = (row[i] + predictor(type, row, prior, i, channels)) & 0xff;
    }
    for (let x = 0, from = 0, to = y * width * 4; x < width; x += 1, from += channels, to += 4) {
      rgba[to] = row[from];
      rgba[to + 1] = row[from + 1];
      rgba[to + 2] = row[from + 2];
      rgba[to + 3] = channels === 4 ? row[from + 3] : 255;
    }
    prior = row;
  }
  return { width, height, channels, data: rgba, text };
}
