// Writes the app's generated assets: the logo images and the notification chime.
// Run with `node scripts/make-assets.mjs`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");
const ACCENT = [0x12, 0x5c, 0xea];

/**
 * Each entry is the CRC of one byte value, worked out bit by bit with the reflected CRC-32
 * polynomial that PNG uses. The final shift by 0 keeps it an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned, since
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out length, type, data and CRC, which adds 12 bytes to the data: the 13-byte IHDR becomes
 * 25. The CRC covers type and data but not the length.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(size, rgbaAt) {
  // Each row has one filter byte before its pixels, so a 512-pixel row takes 2,049 bytes.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = rgbaAt(x, y);
      const i = y * (size * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  // The three bytes left at 0 select deflate compression, the standard filter set and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// Monogram "C" in white on an accent rounded square, coordinates in 0..1.
function insideTile(u, v) {
  const r = 0.22;
  // How far the point lies outside the inner box, or 0 within it. The corner (0, 0) gives 0.22
  // both ways, and 0.0968 exceeds 0.0484, so it is cut off.
  const dx = Math.max(Math.abs(u - 0.5) - (0.5 - r), 0);
  const dy = Math.max(Math.abs(v - 0.5) - (0.5 - r), 0);
  return dx * dx + dy * dy <= r * r;
}
function insideC(u, v) {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const d = Math.hypot(dx, dy);
  if (d < 0.2 || d > 0.31) return false;
  const angle = Math.abs(Math.atan2(dy, dx)); // 0 points right
  // Leaves out about 43° above and below the rightward direction, which opens the ring into a C.
  return angle > Math.PI / 4.2;
}
function logo(size) {
  const S = 4; // supersampling per axis
  return png(size, (x, y) => {
    let tile = 0;
    let mark = 0;
    for (let i = 0; i < S; i++) {
      for (let j = 0; j < S; j++) {
        const u = (x + (i + 0.5) / S) / size;
        const v = (y + (j + 0.5) / S) / size;
        if (insideTile(u, v)) {
          tile++;
          if (insideC(u, v)) mark++;
        }
      }
    }
    if (tile === 0) return [0, 0, 0, 0];
    // Divides by the samples inside the tile, not all 16, so edge pixels keep their full colour
    // and only alpha carries the coverage: 8 of 16 gives 128.
    const m = mark / tile;
    const rgb = ACCENT.map((c) => Math.round(c + (255 - c) * m));
    return [...rgb, Math.round((255 * tile) / (S * S))];
  });
}

// A short two-note chime: 0.4 s, 22.05 kHz, 16-bit mono.
function chime() {
  const rate = 22050;
  const n = Math.round(rate * 0.4);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Ramps up over 5 ms so the sound doesn't start with a click; the fade below does the same for
    // the last 10 ms.
    const attack = Math.min(1, t / 0.005);
    const second = t < 0.12 ? 0 : Math.exp(-(t - 0.12) * 9);
    const s =
      attack * Math.exp(-t * 9) * Math.sin(2 * Math.PI * 880 * t) * 0.5 +
      second * Math.sin(2 * Math.PI * 1318.5 * t) * 0.4;
    const fade = Math.min(1, (n - i) / (rate * 0.01));
    // The two notes peak at 0.5 and 0.4 at most, so the scaled sample stays within 0.72 of full
    // range and can't overflow 16 bits.
    data.writeInt16LE(Math.round(s * fade * 32767 * 0.8), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 + data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function write(path, bytes) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

write("images/logo.png", logo(512));
write("images/logoIcon.png", logo(192));
write("sounds/sound_notification.wav", chime());
