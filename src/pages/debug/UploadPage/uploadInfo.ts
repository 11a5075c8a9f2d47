import { knownMediaTypeOf } from '@/api/services/UploadService';

/** Bytes as kilobytes with exactly two decimals: 1536 gives "1.50 KB". */
export function formatSize(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)} KB`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "2024-03-05 09:07" (no seconds). */
export function formatDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The media type by the name's extension, "未知" when none is known. */
export function mediaTypeLabel(fileName: string): string {
  return knownMediaTypeOf(fileName) ?? '未知';
}

/** The last segment of a path after its final "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
