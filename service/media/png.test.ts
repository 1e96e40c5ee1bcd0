/*
 * Tests the PNG encoder by taking its output apart again. A small parser splits the file into
 * chunks, whose checksums are recomputed with the same crc32 that is first tested against fixed
 * values. The image data is then inflated and stripped of its filter bytes, to be compared with
 * the input pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Chunks begin right after the 8-byte signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    // The 12 covers the length, type and CRC fields, 4 bytes each.
    at += 12 + length;
  }
  return chunks;
}

/** The pixels of unfiltered rows (filter type 0, the only one we write). */
function unfilter(rows: Buffer, width: number, height: number): Uint8Array {
  const stride = width * 3;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // With width 5 a row takes 16 bytes, so filter bytes sit at 0, 16 and 32.
    expect(rows[y * (stride + 1)]).toBe(0);
    out.set(rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
  }
  return out;
}

describe('crc32', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
    ['', 0],
  ])('of %j is %i', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });
});

describe('encodePng', () => {
  const width = 5;
  const height = 3;
  // 37 is odd, so all 45 bytes differ and a misplaced one shows.
  const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37) & 0xff);

  it('writes a PNG that decodes back to its pixels', () => {
    const png = encodePng(width, height, rgb);
    expect([...png.subarray(0, 8)]).toEqual(SIGNATURE);
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const c of chunks) {
      // The CRC covers type and data but not the length.
      expect(c.crc).toBe(crc32(Buffer.concat([Buffer.from(c.type, 'ascii'), c.data])));
    }
    const header = chunks[0].data;
    expect(header.length).toBe(13);
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
    expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    const rows = inflateSync(chunks[1].data);
    expect(rows.length).toBe(height * (1 + width * 3));
    expect(unfilter(rows, width, height)).toEqual(rgb);
  });

  it('refuses pixel data of the wrong length', () => {
    // 45 bytes are given where 5 x 4 x 3 = 60 are needed.
    expect(() => encodePng(width, height + 1, rgb)).toThrow();
  });
});
