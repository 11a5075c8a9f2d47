import type { TimelineItem } from '@/api/models';
import type { TimelineService } from '@/api/services/TimelineService';
import type { UploadService } from '@/api/services/UploadService';
import type { FileLocation } from '@/platform/files';

/** Uploads the picture as the event's cover and answers the event reloaded with it. */
export async function changeEventCover(
  sid: string,
  file: FileLocation,
  services: {
    upload: Pick<UploadService, 'upload'>;
    timeline: Pick<TimelineService, 'updateCover' | 'getEventDetail'>;
  },
): Promise<TimelineItem> {
  const uploaded = await services.upload.upload(file, 'cover');
  await services.timeline.updateCover(uploaded.key, sid);
  return services.timeline.getEventDetail(sid);
}
