/*
 * Shares text and files through the Capacitor plugin on a device and through the Web Share API in
 * a browser, choosing anew at each call. Both paths first fetch what they need from the files
 * port, then open the sheet and turn its outcome into a status. Preparing the files happens
 * outside the try blocks, so a file that cannot be read rejects and is never taken for a cancelled
 * share.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { files } from '@/platform/files';
import type { ShareOptions, ShareResult, ShareSheet } from './contract';

/**
 * 'a/b.png' gives 'b.png'. Without a slash lastIndexOf is -1, so the slice starts at 0 and keeps
 * the whole path.
 */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** On the device: the plugin's native sheet, which takes file addresses. */
async function shareNatively(options: ShareOptions): Promise<ShareResult> {
  const uris = await Promise.all((options.files ?? []).map((file) => files().uri(file.location)));
  try {
    await Share.share({
      text: options.text,
      title: options.title,
      files: uris.length > 0 ? uris : undefined,
    });
    return { status: 'success' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // A cancel is recognised by the error's text alone, in any letter case, so 'Share canceled'
    // counts as dismissed.
    if (/cancel/i.test(message)) return { status: 'dismissed' };
    throw error;
  }
}

/** In a browser the plugin ignores files, so the Web Share API is used directly. */
async function shareInBrowser(options: ShareOptions): Promise<ShareResult> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return { status: 'unavailable', reason: 'this browser has no share sheet' };
  }
  const shared = await Promise.all(
    (options.files ?? []).map(
      async (file) =>
        new File(
          [(await files().readBytes(file.location)) as Uint8Array<ArrayBuffer>],
          baseName(file.location.path),
          {
            type: file.mimeType,
          },
        ),
    ),
  );
  const data: ShareData = { text: options.text, title: options.title };
  if (shared.length > 0) data.files = shared;
  // Asked with the same data that share will get, files included. A browser without canShare goes
  // straight on to share.
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
    return { status: 'unavailable', reason: 'this browser cannot share these files' };
  }
  try {
    await navigator.share(data);
    return { status: 'success' };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return { status: 'dismissed' };
    // Browsers raise this, for example, when share is not called from a user gesture.
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      return { status: 'unavailable', reason: error.message };
    }
    throw error;
  }
}

export function createWebShareSheet(): ShareSheet {
  return {
    share: (options) => (Capacitor.isNativePlatform() ? shareNatively(options) : shareInBrowser(options)),
  };
}
