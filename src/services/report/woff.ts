/*
 * Turns a WOFF font into a plain TrueType one, and lists the characters such a font has glyphs
 * for. Both functions read through a DataView, whose default big-endian order is the one these
 * formats use. The second reads the plain table directory that the first writes, so a WOFF file
 * has to be converted before its characters can be listed.
 */
import { unzlibSync } from 'fflate';

/**
 * The TrueType font inside a WOFF 1.0 file: the same tables, each inflated where it was
 * compressed, behind a plain sfnt header.
 */
export function sfntFromWoff(woff: Uint8Array): Uint8Array {
  // The array may be a window into a larger buffer, so its own offset and length must be passed
  // on.
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new TypeError('not a WOFF file');
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  const tables = Array.from({ length: count }, (_, index) => {
    const at = 44 + index * 20;
    const offset = view.getUint32(at + 4);
    const compressed = view.getUint32(at + 8);
    const original = view.getUint32(at + 12);
    // A table is stored as it is when compression would not shrink it, so equal lengths mean plain
    // bytes.
    const stored = woff.subarray(offset, offset + compressed);
    return {
      tag: view.getUint32(at),
      checksum: view.getUint32(at + 16),
      data: compressed < original ? unzlibSync(stored) : stored,
    };
  });
  // Rounds up to a multiple of 4, as sfnt tables start on 4-byte boundaries: 5 becomes 8, and 8
  // stays 8.
  const padded = (length: number): number => (length + 3) & ~3;
  const size = tables.reduce((sum, table) => sum + padded(table.data.length), 12 + 16 * count);
  const out = new Uint8Array(size);
  const header = new DataView(out.buffer);
  // Finds the largest power of two not above the table count, for the header's search fields. Ten
  // tables give power 3, then 8 * 16 = 128 and 160 - 128 = 32.
  let power = 0;
  while (2 ** (power + 1) <= count) power += 1;
  header.setUint32(0, flavor);
  header.setUint16(4, count);
  header.setUint16(6, 2 ** power * 16);
  header.setUint16(8, power);
  header.setUint16(10, count * 16 - 2 ** power * 16);
  let offset = 12 + 16 * count;
  tables.forEach((table, index) => {
    const record = 12 + 16 * index;
    header.setUint32(record, table.tag);
    header.setUint32(record + 4, table.checksum);
    header.setUint32(record + 8, offset);
    // The true length is recorded; the padding after the data stays zero from the array's
    // creation.
    header.setUint32(record + 12, table.data.length);
    out.set(table.data, offset);
    offset += padded(table.data.length);
  });
  return out;
}

/** The Unicode code points a TrueType font maps to glyphs (its format 4 cmap). */
export function coveredCodePoints(sfnt: Uint8Array): Set<number> {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const count = view.getUint16(4);
  let cmap = -1;
  for (let index = 0; index < count; index += 1) {
    const record = 12 + 16 * index;
    if (view.getUint32(record) === 0x636d6170) cmap = view.getUint32(record + 8);
  }
  const covered = new Set<number>();
  if (cmap < 0) return covered;
  for (let index = 0; index < view.getUint16(cmap + 2); index += 1) {
    const record = cmap + 4 + index * 8;
    const table = cmap + view.getUint32(record + 4);
    // Platform 3 with encoding 1 is the Windows table for the Unicode Basic Multilingual Plane.
    const unicode = view.getUint16(record) === 3 && view.getUint16(record + 2) === 1;
    if (!unicode || view.getUint16(table) !== 4) continue;
    // The field holds twice the number of segments.
    const segments = view.getUint16(table + 6) / 2;
    const ends = table + 14;
    // The extra 2 skips a reserved word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment += 1) {
      const start = view.getUint16(starts + segment * 2);
      const end = view.getUint16(ends + segment * 2);
      const delta = view.getUint16(deltas + segment * 2);
      const rangeAt = ranges + segment * 2;
      const range = view.getUint16(rangeAt);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // With range 0 the glyph is code plus delta modulo 65536: 65 + 65500 gives 29. Otherwise
        // range is a byte distance from its own position to the glyph list. The delta is not added
        // there, because only a glyph of 0, meaning none, matters here.
        const glyph =
          range === 0
            ? (code + delta) & 0xffff
            : view.getUint16(rangeAt + range + (code - start) * 2);
        if (glyph !== 0) covered.add(code);
      }
    }
  }
  return covered;
}
