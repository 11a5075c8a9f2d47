import type { CSSProperties, ReactNode } from 'react';
import { themeColor } from '@/shared/theme/AppColors';

/** A small grey line under a gallery row, for what a row reports. */
export const galleryNote: CSSProperties = { fontSize: 12, color: themeColor('white', 0.6), margin: '4px 0' };

/** One titled row of the gallery; browser tests find it by `id`. */
export function GalleryBlock({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-gallery={id} style={{ margin: '24px 0' }}>
      <h3 style={{ fontSize: 15, color: themeColor('accent'), margin: '0 0 8px' }}>{title}</h3>
      {children}
    </section>
  );
}
