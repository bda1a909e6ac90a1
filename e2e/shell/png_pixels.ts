/*
 * Decodes two PNG screenshots into raw bytes and counts the pixels that differ. The comparison
 * decodes both buffers first: the image-data chunks are joined, inflated as one stream and
 * unfiltered row by row.
 */
import { inflateSync } from "node:zlib";

/** The RGB(A) pixels of an 8-bit PNG as Chromium writes its screenshots (truecolour, no interlace). */
export function pngPixels(png: Buffer): {
  width: number;
  height: number;
  channels: number;
  data: Buffer;
} {
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Buffer[] = [];
  // Starts after the 8-byte signature. A chunk is length, type, body and a 4-byte checksum that
  // isn't verified, hence the step of 12 + len.
  for (let p = 8; p < png.length;) {
    const len = png.readUInt32BE(p);
    const type = png.toString("ascii", p + 4, p + 8);
    const body = png.subarray(p + 8, p + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(body);
    p += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // The neighbours are read from bytes already restored, so rows and bytes must go in order;
      // outside the image they count as 0.
      const a = x >= channels ? data[y * stride + x - channels]! : 0;
      const b = y > 0 ? data[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? data[(y - 1) * stride + x - channels]! : 0;
      let v = raw[y * (stride + 1) + 1 + x]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        // The Paeth choice: a = 10, b = 20, c = 15 give p = 15 and distances 5, 5, 0, so c is
        // added.
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      data[y * stride + x] = v & 255;
    }
  }
  return { width, height, channels, data };
}

/** How many pixels of two same-sized screenshots differ in any colour channel by more than `by`. */
export function differingPixels(a: Buffer, b: Buffer, by = 2): number {
  const pa = pngPixels(a);
  const pb = pngPixels(b);
  // Different sizes count as every pixel of the first image.
  if (pa.width !== pb.width || pa.height !== pb.height) return pa.width * pa.height;
  let n = 0;
  for (let i = 0; i < pa.width * pa.height; i++)
    for (let k = 0; k < 3; k++)
      if (Math.abs(pa.data[i * pa.channels + k]! - pb.data[i * pb.channels + k]!) > by) {
        n++;
        break;
      }
  return n;
}
