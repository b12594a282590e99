/*
 * Decodes the data URI that solidColorImage builds and compares its GIF fields with the colour
 * passed in.
 */
import { palette } from '../theme';
import { solidColorImage } from './remote_image';

/** The one pixel of a GIF of ours: its global colour table's first entry, which it paints. */
function decode(dataUri: string) {
  const [head, body] = dataUri.split(',');
  const bytes = Buffer.from(body!, 'base64');
  // The six signature bytes and seven-byte screen descriptor put the colour table at offset 13, so
  // its first entry is bytes 13 to 15.
  return {
    head,
    signature: bytes.toString('latin1', 0, 6),
    size: [bytes.readUInt16LE(6), bytes.readUInt16LE(8)],
    rgb: [...bytes.subarray(13, 16)].map((n) => n.toString(16).padStart(2, '0')).join(''),
    trailer: bytes[bytes.length - 1],
  };
}

describe('solidColorImage', () => {
  test.each([palette.hairline, palette.white, palette.ink, '#010203'])(
    '%s is a one-pixel GIF of that colour',
    (color) => {
      // Hex digits are decoded in lower case, hence toLowerCase.
      expect(decode(solidColorImage(color))).toEqual({
        head: 'data:image/gif;base64',
        signature: 'GIF89a',
        size: [1, 1],
        rgb: color.slice(1).toLowerCase(),
        trailer: 0x3b,
      });
    },
  );
});
