/** A short voice-like tone as a mono 16-bit WAV file, for the seeded voice comments. */
export function toneWav(seconds: number, baseHz: number): Buffer {
  const rate = 16_000;
  // Two bytes hold one sample, so half a second gives 8,000 samples and 16,000 data bytes.
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // Fades in and out over an eighth of a second to avoid clicks, with a 3 Hz tremolo between 0.2
    // and 1.
    const envelope = Math.min(1, t * 8, (seconds - t) * 8) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 3 * t));
    // The factor 0.4 keeps peaks near 13,107, well inside the 16-bit range that writeInt16LE
    // enforces.
    const value = Math.sin(2 * Math.PI * (baseHz + 30 * Math.sin(2 * Math.PI * 2 * t)) * t) * envelope * 0.4;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
