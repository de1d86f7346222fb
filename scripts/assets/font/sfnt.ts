// A small reader of the parts of a TrueType/OpenType file the font test needs:
// the table directory, the Unicode cmap (formats 4 and 12), glyph outlines' presence, names.

export type Font = {
  sfntVersion: number;
  tables: Map<string, { offset: number; length: number }>;
  view: DataView;
};

export function parseFont(bytes: Uint8Array): Font {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const numTables = view.getUint16(4);
  const tables = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4));
    tables.set(tag, { offset: view.getUint32(rec + 8), length: view.getUint32(rec + 12) });
  }
  return { sfntVersion: view.getUint32(0), tables, view };
}

function table(font: Font, tag: string): number {
  const t = font.tables.get(tag);
  if (!t) throw new Error(`the font has no ${tag} table`);
  return t.offset;
}

function readFormat4(v: DataView, at: number, into: Map<number, number>): void {
  const segCount = v.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segCount + 2;
  const deltas = starts + 2 * segCount;
  const rangeOffsets = deltas + 2 * segCount;
  for (let i = 0; i < segCount; i++) {
    const end = v.getUint16(ends + 2 * i);
    const start = v.getUint16(starts + 2 * i);
    const delta = v.getInt16(deltas + 2 * i);
    const rangeOffsetAt = rangeOffsets + 2 * i;
    const rangeOffset = v.getUint16(rangeOffsetAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // the offset counts from the idRangeOffset entry itself into glyphIdArray
        glyph = v.getUint16(rangeOffsetAt + rangeOffset + 2 * (c - start));
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.set(c, glyph);
    }
  }
}

function readFormat12(v: DataView, at: number, into: Map<number, number>): void {
  const groups = v.getUint32(at + 12);
  for (let i = 0; i < groups; i++) {
    const g = at + 16 + 12 * i;
    const start = v.getUint32(g);
    const end = v.getUint32(g + 4);
    const glyph = v.getUint32(g + 8);
    for (let c = start; c <= end; c++) into.set(c, glyph + (c - start));
  }
}

/** Code point to glyph id, merged from every Unicode subtable of formats 4 and 12; per format for cross-checks. */
export function readCmap(font: Font): { all: Map<number, number>; byFormat: Map<number, Map<number, number>> } {
  const v = font.view;
  const cmap = table(font, 'cmap');
  const all = new Map<number, number>();
  const byFormat = new Map<number, Map<number, number>>();
  const count = v.getUint16(cmap + 2);
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + 8 * i;
    const platform = v.getUint16(rec);
    const encoding = v.getUint16(rec + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + v.getUint32(rec + 4);
    const format = v.getUint16(at);
    if (format !== 4 && format !== 12) continue;
    const map = byFormat.get(format) ?? new Map<number, number>();
    (format === 4 ? readFormat4 : readFormat12)(v, at, map);
    byFormat.set(format, map);
    for (const [c, g] of map) all.set(c, g);
  }
  return { all, byFormat };
}

/** Whether each glyph has outline data (a glyf entry of non-zero length). */
export function glyphHasOutline(font: Font): (glyph: number) => boolean {
  const v = font.view;
  const longOffsets = v.getInt16(table(font, 'head') + 50) === 1;
  const loca = table(font, 'loca');
  const at = (g: number) => (longOffsets ? v.getUint32(loca + 4 * g) : 2 * v.getUint16(loca + 2 * g));
  return (g) => at(g + 1) > at(g);
}

/** The Windows English names, by name id. */
export function readNames(font: Font): Map<number, string> {
  const v = font.view;
  const name = table(font, 'name');
  const count = v.getUint16(name + 2);
  const strings = name + v.getUint16(name + 4);
  const out = new Map<number, string>();
  for (let i = 0; i < count; i++) {
    const rec = name + 6 + 12 * i;
    if (v.getUint16(rec) !== 3 || v.getUint16(rec + 4) !== 0x409) continue;
    const length = v.getUint16(rec + 8);
    const start = strings + v.getUint16(rec + 10);
    let text = '';
    for (let j = 0; j < length; j += 2) text += String.fromCharCode(v.getUint16(start + j));
    out.set(v.getUint16(rec + 6), text);
  }
  return out;
}
