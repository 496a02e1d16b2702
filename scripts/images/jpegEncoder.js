'use strict';
// A small baseline JPEG encoder (4:4:4, standard Huffman tables) for the flat background
// pictures; @resvg/resvg-js writes PNG only and the app ships these pictures as JPEG.

const ZIGZAG = [
  0, 1, 5, 6, 14, 15, 27, 28, 2, 4, 7, 13, 16, 26, 29, 42, 3, 8, 12, 17, 25, 30, 41, 43, 9, 11, 18,
  24, 31, 40, 44, 53, 10, 19, 23, 32, 39, 45, 52, 54, 20, 22, 33, 38, 46, 51, 55, 60, 21, 34, 37,
  47, 50, 56, 59, 61, 35, 36, 48, 49, 57, 58, 62, 63,
];
/**
 * Divisors in natural order, row by row from the lowest frequency, the same order forwardDct
 * returns. encodeJpeg scales them by quality and puts them in zig-zag order only when it writes
 * them to the header.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];
// Standard tables of the JPEG standard (ITU-T T.81), Annex K.3.
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * The DC symbols are the bit sizes that magnitude returns, 0 to 11. The counts in the matching
 * bits list must add up to the length of this list: 1 + 5 + 6 × 1 = 12.
 */
const DC_LUMA_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_CHROMA_VALUES = DC_LUMA_VALUES;
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * Each symbol has the form encodeBlock builds: the run of zeros in the high four bits, the size of
 * the next value in the low four. Order matters, because huffmanCodes hands out codes by position
 * and the decoder rebuilds them from the same lists.
 */
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * Builds a map from symbol to code by counting upwards: bits[length - 1] says how many codes have
 * that length, and values supplies their symbols in order. For DC_LUMA_BITS, symbol 0 gets 00,
 * symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function huffmanCodes(bits, values) {
  const codes = {};
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) {
      codes[values[k++]] = { code, length };
      code++;
    }
    // Appending a zero bit when moving to the next length keeps a shorter code from being the
    // start of a longer one.
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 gives factor 100 and leaves the table as it is; 82 gives 36, so a divisor of 16
 * becomes floor(626 / 100) = 6. The lower clamp keeps encodeBlock from dividing by zero at quality
 * 100, and the upper one keeps each entry within the single byte the header has for it.
 */
function scaledTable(base, quality) {
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100))));
}

/**
 * Packs codes of varying length into bytes, highest bit first. Between calls, count stays between
 * 0 and 7 and buffer holds just those pending bits, so consecutive blocks join without byte
 * alignment.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }
  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        // A 0xFF byte inside entropy-coded data must be followed by a stuffed zero.
        if (this.buffer === 0xff) {
          this.bytes.push(0);
        }
        this.buffer = 0;
        this.count = 0;
      }
    }
  }
  /**
   * Fills the last partial byte with one bits; with 3 bits pending it writes 31 over 5 bits. Going
   * through write keeps the zero stuffing if the padded byte comes out as 0xFF. Call it once,
   * after the last block.
   */
  flush() {
    if (this.count > 0) {
      this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    }
  }
}

/**
 * COS[x][u] is the cosine for sample x at frequency u, computed once because forwardDct reads it
 * in its innermost loops.
 */
const COS = [];
for (let x = 0; x < 8; x++) {
  COS.push([]);
  for (let u = 0; u < 8; u++) {
    COS[x].push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  }
}

/**
 * Returns 64 unrounded coefficients, with the vertical frequency choosing the row. The scaling
 * makes a flat block of value v come out as 8 × v in position 0 and about zero elsewhere: white
 * luma, 127, gives 1016.
 */
function forwardDct(block) {
  // Separable: one 1-D transform over the rows, then one over the columns.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) {
        sum += block[y * 8 + x] * COS[x][u];
      }
      rows[y * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * sum * 0.5;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        sum += rows[y * 8 + u] * COS[y][v];
      }
      out[v * 8 + u] = (v === 0 ? Math.SQRT1_2 : 1) * sum * 0.5;
    }
  }
  return out;
}

/**
 * Splits an integer into its bit count and the bits to send after the Huffman code. Negative
 * values are shifted so that their top bit is 0: 5 gives size 3 and bits 101, while -5 gives size
 * 3 and -5 + 8 - 1 = 2, bits 010. Zero has size 0 and no bits.
 */
function magnitude(value) {
  let size = 0;
  let abs = Math.abs(value);
  while (abs > 0) {
    size++;
    abs >>= 1;
  }
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return { size, bits };
}

/**
 * Transforms, quantizes and writes one 8×8 block of one component. The DC value is sent as the
 * difference from previousDc, so the caller must pass the returned value back in for the same
 * component's next block. A white first luma block at quality 82 gives round(1016 / 6) = 169; a
 * second one sends difference 0, which is a code without extra bits.
 */
function encodeBlock(writer, block, table, previousDc, dcCodes, acCodes) {
  const coefficients = forwardDct(block);
  const quantized = new Int32Array(64);
  for (let i = 0; i < 64; i++) {
    // Both the coefficient and its divisor are in natural order; the result lands in zig-zag
    // order, which tends to gather the zeros at the end.
    quantized[ZIGZAG[i]] = Math.round(coefficients[i] / table[i]);
  }
  const dc = quantized[0];
  const diff = magnitude(dc - previousDc);
  writer.write(dcCodes[diff.size].code, dcCodes[diff.size].length);
  if (diff.size > 0) {
    writer.write(diff.bits, diff.size);
  }
  let zeros = 0;
  for (let i = 1; i < 64; i++) {
    const value = quantized[i];
    if (value === 0) {
      zeros++;
      continue;
    }
    // A symbol has room for a run of at most 15, so 0xf0 stands for sixteen zeros. A 3 after 20
    // zeros is written as 0xf0, then symbol 0x42, then bits 11.
    while (zeros > 15) {
      writer.write(acCodes[0xf0].code, acCodes[0xf0].length);
      zeros -= 16;
    }
    const m = magnitude(value);
    const symbol = (zeros << 4) | m.size;
    writer.write(acCodes[symbol].code, acCodes[symbol].length);
    writer.write(m.bits, m.size);
    zeros = 0;
  }
  // Symbol 0 ends the block early and covers the trailing zeros. It is left out when the last
  // coefficient is nonzero, since the decoder has then counted all 64.
  if (zeros > 0) {
    writer.write(acCodes[0].code, acCodes[0].length);
  }
  return dc;
}

/** Encodes RGBA pixels (alpha composited onto white) as a baseline JPEG. */
function encodeJpeg({ width, height, rgba, quality = 82 }) {
  const lumaTable = scaledTable(LUMA_Q, quality);
  const chromaTable = scaledTable(CHROMA_Q, quality);
  const codes = {
    dcLuma: huffmanCodes(DC_LUMA_BITS, DC_LUMA_VALUES),
    acLuma: huffmanCodes(AC_LUMA_BITS, AC_LUMA_VALUES),
    dcChroma: huffmanCodes(DC_CHROMA_BITS, DC_CHROMA_VALUES),
    acChroma: huffmanCodes(AC_CHROMA_BITS, AC_CHROMA_VALUES),
  };
  const writer = new BitWriter();
  const y = new Float64Array(64);
  const cb = new Float64Array(64);
  const cr = new Float64Array(64);
  // Each component keeps its own DC predictor, starting from 0 as the decoder does.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let j = 0; j < 8; j++) {
        for (let i = 0; i < 8; i++) {
          // Blocks that reach past the right or bottom edge repeat the last column or row. At
          // width 750 the last block starts at 744, and its final two columns reuse pixel 749.
          const px = Math.min(bx + i, width - 1);
          const py = Math.min(by + j, height - 1);
          const o = (py * width + px) * 4;
          const a = rgba[o + 3] / 255;
          const r = rgba[o] * a + 255 * (1 - a);
          const g = rgba[o + 1] * a + 255 * (1 - a);
          const b = rgba[o + 2] * a + 255 * (1 - a);
          const k = j * 8 + i;
          // Luma is shifted to be centred on zero; the two colour differences already are, so they
          // get no offset.
          y[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cb[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          cr[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The order luma, Cb, Cr for each block position must match the component order in the scan
      // header below.
      dcY = encodeBlock(writer, y, lumaTable, dcY, codes.dcLuma, codes.acLuma);
      dcCb = encodeBlock(writer, cb, chromaTable, dcCb, codes.dcChroma, codes.acChroma);
      dcCr = encodeBlock(writer, cr, chromaTable, dcCr, codes.dcChroma, codes.acChroma);
    }
  }
  writer.flush();

  const out = [];
  // Writes 16 bits, high byte first. Segment lengths count these two bytes but not the marker
  // before them, so a quantization table takes 2 + 1 + 64 = 67.
  const word = (value) => out.push((value >> 8) & 0xff, value & 0xff);
  out.push(0xff, 0xd8);
  out.push(0xff, 0xe0);
  word(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0);
  for (const [id, table] of [
    [0, lumaTable],
    [1, chromaTable],
  ]) {
    out.push(0xff, 0xdb);
    word(67);
    out.push(id);
    // Tables are stored in zig-zag order; ZIGZAG maps natural position to that order.
    const zigzagged = new Array(64);
    for (let i = 0; i < 64; i++) {
      zigzagged[ZIGZAG[i]] = table[i];
    }
    out.push(...zigzagged);
  }
  out.push(0xff, 0xc0);
  word(17);
  out.push(8);
  word(height);
  word(width);
  // Three components, each with its id, sampling 1×1 (0x11) and quantization table: table 0 for
  // luma, table 1 for both colour components.
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  for (const [classAndId, bits, values] of [
    [0x00, DC_LUMA_BITS, DC_LUMA_VALUES],
    [0x10, AC_LUMA_BITS, AC_LUMA_VALUES],
    [0x01, DC_CHROMA_BITS, DC_CHROMA_VALUES],
    [0x11, AC_CHROMA_BITS, AC_CHROMA_VALUES],
  ]) {
    out.push(0xff, 0xc4);
    word(3 + 16 + values.length);
    out.push(classAndId, ...bits, ...values);
  }
  out.push(0xff, 0xda);
  word(12);
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  // The entropy-coded data follows the scan header directly, already stuffed by BitWriter, and the
  // end marker closes the file.
  return Buffer.concat([Buffer.from(out), Buffer.from(writer.bytes), Buffer.from([0xff, 0xd9])]);
}

module.exports = { encodeJpeg };
