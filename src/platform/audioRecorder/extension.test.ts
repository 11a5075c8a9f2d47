/*
 * Checks that the extension follows the container and ignores codec parameters and letter case.
 */
import { describe, expect, it } from 'vitest';
import { extensionForRecording, RecorderUnavailableError } from './contract';

describe('the file name says what was recorded', () => {
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
    ['audio/mp4;codecs=opus', 'm4a'],
    ['audio/mp4', 'm4a'],
    ['audio/webm;codecs=opus', 'webm'],
    ['video/webm;codecs=opus', 'webm'],
    ['AUDIO/WEBM', 'webm'],
  ])('%s → .%s', (mimeType, extension) => {
    expect(extensionForRecording(mimeType)).toBe(extension);
  });

  // The empty string yields an empty container name, which falls to the same refusal as a known
  // but unsupported type such as `audio/wav`.
  it.each(['', 'audio/ogg;codecs=opus', 'audio/wav', 'text/plain'])('refuses to name "%s"', (mimeType) => {
    expect(() => extensionForRecording(mimeType)).toThrow(RecorderUnavailableError);
  });
});
