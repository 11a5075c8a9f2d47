import { files } from '@/platform/files';
import type { GallerySaver, SavePictureOptions } from './contract';

/** The browser has no gallery: the picture is offered as a download. */
export function createWebGallerySaver(): GallerySaver {
  return {
    async savePicture(options: SavePictureOptions): Promise<void> {
      const bytes = await files().readBytes(options.location);
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: options.mimeType });
      const address = URL.createObjectURL(blob);
      try {
        const link = document.createElement('a');
        link.href = address;
        link.download =
          options.name ?? options.location.path.slice(options.location.path.lastIndexOf('/') + 1);
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // the download has taken its copy once the click handler ran
        setTimeout(() => URL.revokeObjectURL(address), 1000);
      }
    },
  };
}
