/*
 * Fills the `sections` slot of the kit gallery with rows owned by the app's pages, so `KitGallery`
 * does not have to import those itself. The order in the fragment is the order on screen. A new
 * row is added by importing it and placing it here.
 */
import { AnniversaryGallerySection } from '@/pages/anniversary/gallery/AnniversaryGallerySection';
import { DiagnosticsGalleryRow } from '@/pages/debug/DiagnosticsGalleryRow';
import { EditPageGalleryRow } from '@/pages/anniversary/gallery/EditPageGalleryRow';
import { DebugGalleryRow } from '@/pages/debug/gallery/DebugGalleryRow';
import { DebugToolsGalleryRow } from '@/pages/debug/gallery/DebugToolsGalleryRow';
import KitGallery from '@/pages/gallery/KitGallery';
import { PersonalPartsSection } from '@/pages/gallery/PersonalPartsSection';

/** The kit gallery with the rows of the pages' own shared pieces below the kit's. */
export default function GalleryPage() {
  return (
    <KitGallery
      sections={
        <>
          <EditPageGalleryRow />
          <DiagnosticsGalleryRow />
          <AnniversaryGallerySection />
          <DebugGalleryRow />
          <DebugToolsGalleryRow />
          <PersonalPartsSection />
        </>
      }
    />
  );
}
