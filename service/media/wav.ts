/** Generated audio: 8 kHz, 8-bit mono PCM WAV, a gentle tone that changes every few seconds. */
export const SAMPLE_RATE = 8000;
const HEADER_BYTES = 44;

export function wavLength(seconds: number): number {
  return HEADER_BYTES + seconds * SAMPLE_RATE;
}

function header(dataBytes: number): Buffer {
  const b = Buffer.alloc(HEADER_BYTES);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + dataBytes, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  b.writeUInt16LE(1, 32); // block align
  b.writeUInt16LE(8, 34); // bits per sample
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(dataBytes, 40);
  return b;
}

const NOTES = [262, 294, 330, 349, 392, 440, 494, 523];

/** The clip of `seconds` seconds for `seed`: the same seed always sounds the same. */
export function wavClip(seconds: number, seed: number): Buffer {
  const samples = seconds * SAMPLE_RATE;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const note = NOTES[(seed + Math.floor(t / 2)) % NOTES.length];
    const within = t % 2;
    const envelope = Math.min(1, within * 8) * Math.max(0, 1 - within / 2.2);
    data[i] = 128 + Math.round(40 * envelope * Math.sin(2 * Math.PI * note * t));
  }
  return Buffer.concat([header(samples), data]);
}
