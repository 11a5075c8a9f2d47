/*
 * Plays network addresses and app files through audio elements. A file is read whole and given to
 * the element as an object URL, which the player owns until the next source replaces it or the
 * player is released. The element's own events become the end reports that listeners receive.
 */
import { files } from '@/platform/files';
import type { AudioPlayer, AudioPlayers, AudioSource, PlaybackEnd } from './contract';

/** One `<audio>` element per player, so several players sound at once. */
class WebAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private readonly listeners = new Set<(end: PlaybackEnd) => void>();
  private objectUrl: string | null = null;
  private released = false;

  constructor() {
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => this.tell('completed'));
    this.element.addEventListener('error', () => this.tell('failed'));
  }

  private tell(end: PlaybackEnd): void {
    for (const listener of this.listeners) listener(end);
  }

  private async addressOf(source: AudioSource): Promise<string> {
    if ('url' in source) return source.url;
    const bytes = await files().readBytes(source.file);
    // The object URL keeps the bytes in memory until it is revoked, so each one made here needs a
    // matching `letGoOfFile`.
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: source.mimeType }));
  }

  private letGoOfFile(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('The player was released.');
    const address = await this.addressOf(source);
    // Comes after the new address is ready, so a file that cannot be read leaves the previous
    // source in place. It must also precede the next line, which overwrites the only reference to
    // the old object URL.
    this.letGoOfFile();
    if (!('url' in source)) this.objectUrl = address;
    // every request starts again from the address, as if it were new
    this.element.src = address;
    this.element.currentTime = 0;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  onEnded(listener: (end: PlaybackEnd) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  release(): void {
    this.released = true;
    // Cleared before the element is emptied, so events from the teardown reach nobody.
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing the attribute alone does not unload the media; `load()` makes the element drop it.
    this.element.load();
    this.letGoOfFile();
  }
}

export function createWebAudioPlayers(): AudioPlayers {
  return { create: () => new WebAudioPlayer() };
}
