import type { AmplitudeReading } from './contract';

/** The microphone's level, read from a stream of the page's own through an analyser. */
export interface LevelMeter {
  reading(): AmplitudeReading;
  close(): void;
}

/**
 * A meter over `stream`. The analyser holds its largest window (about 0.7 s), so a stream of
 * short beeps between exact silence is not taken for a dead one.
 */
export function meterStream(stream: MediaStream, closeStream = false): LevelMeter {
  const audio = new AudioContext();
  const analyser = audio.createAnalyser();
  analyser.fftSize = 32768;
  audio.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  return {
    reading() {
      analyser.getFloatTimeDomainData(samples);
      const recent = Math.min(samples.length, Math.round(audio.sampleRate / 10));
      let sum = 0;
      for (let i = samples.length - recent; i < samples.length; i++) sum += samples[i]! ** 2;
      return { rms: Math.sqrt(sum / recent), hasSignal: samples.some((sample) => sample !== 0) };
    },
    close() {
      if (closeStream) for (const track of stream.getTracks()) track.stop();
      if (audio.state !== 'closed') void audio.close().catch(() => {});
    },
  };
}
