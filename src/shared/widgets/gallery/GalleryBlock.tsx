import type { CSSProperties, ReactNode } from 'react';

/** The small grey line under a gallery row. */
export const galleryNote: CSSProperties = { fontSize: 12, color: 'rgb(255 255 255 / 0.6)', margin: '4px 0' };

/** One row of the gallery, found by tests through `data-gallery`. */
export function GalleryBlock({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-gallery={id} style={{ margin: '24px 0' }}>
      <h3 style={{ fontSize: 15, color: '#5EFFF4', margin: '0 0 8px' }}>{title}</h3>
      {children}
    </section>
  );
}
