import { AnniversaryGallerySection } from '@/pages/anniversary/gallery/AnniversaryGallerySection';
import { DiagnosticsGalleryRow } from '@/pages/debug/DiagnosticsGalleryRow';
import { EditPageGalleryRow } from '@/pages/anniversary/gallery/EditPageGalleryRow';
import KitGallery from '@/shared/widgets/gallery/KitGallery';
import { PersonalPartsSection } from '@/shared/widgets/gallery/PersonalPartsSection';

/** The kit gallery with the rows of the pages' own shared pieces below the kit's. */
export default function GalleryPage() {
  return (
    <KitGallery
      sections={
        <>
          <EditPageGalleryRow />
          <DiagnosticsGalleryRow />
          <AnniversaryGallerySection />
          <PersonalPartsSection />
        </>
      }
    />
  );
}
