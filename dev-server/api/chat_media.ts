/*
 * Builds both files in memory, byte by byte, so no binary assets are needed. The picture's rows
 * are compressed and wrapped with `chunk`, which adds the checksum that PNG readers verify; the
 * sound is a 44-byte header followed by raw samples. Neither function takes input, so the content
 * is the same on every call.
 */
import { deflateSync } from 'node:zlib';

/** The chat media host's two files, drawn here: a small picture (PNG) and a short voice note (WAV). */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final `>>> 0` matters: `^` yields a signed number, and writeUInt32BE throws on a negative
 * one.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk thus has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** 96×96: a sky-blue field with an indigo chart of rising bars, like a campaign report. */
export function deskPhotoPng(): Buffer {
  const size = 96;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // The extra first byte is the row's PNG filter type, left at 0 for none, so pixel x starts at
    // 1 + x * 3.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const bar = Math.floor(x / 16);
      // Bar 0 has its top at 80 and bar 5 at 20, so the bars rise to the right.
      const top = 80 - bar * 12;
      const inBar = x % 16 > 3 && y > top && y < 88;
      const [r, g, b] = inBar ? [79, 70, 229] : [186 + (y >> 3), 230, 253];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Two seconds of a soft two-tone chime, 8 kHz, 8-bit mono. */
export function voiceNoteWav(): Buffer {
  const rate = 8000;
  const samples = rate * 2;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    const tone = t < 1 ? 523 : 659;
    // Rises over the first 200 samples and falls over the last 800, so the sound does not click at
    // either end.
    const fade = Math.min(1, (samples - i) / 800, i / 200);
    // 8-bit WAV samples are unsigned with silence at 128; a swing of 60 stays within 68 to 188.
    data[i] = 128 + Math.round(60 * fade * Math.sin(2 * Math.PI * tone * t));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}
