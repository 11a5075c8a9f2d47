import { useEffect, useState } from 'react';
import { files } from '@/platform/files';
import { usePageContext } from '@/platform/ui/routeContext';
import { formatDateTime, formatSize, mediaTypeLabel } from './uploadInfo';
import type { PickedUpload } from './pickedUpload';

/** The length of the picked file as the file system has it now; null while it is read. */
function useFileSize(picked: PickedUpload): string | null {
  const context = usePageContext();
  const [size, setSize] = useState<{ of: PickedUpload; text: string } | null>(null);
  useEffect(() => {
    files()
      .size(picked.file)
      .then(formatSize, () => '无法读取')
      .then((text) => {
        if (context.mounted) setSize({ of: picked, text });
      });
  }, [context, picked]);
  return size?.of === picked ? size.text : null;
}

/** Name, size, media type and modification time of the picked picture. */
export function UploadFileInfo({ picked }: { picked: PickedUpload }) {
  const size = useFileSize(picked);
  const rows: [string, string][] = [
    ['文件名', picked.name],
    ['大小', size ?? '读取中...'],
    ['MIME类型', mediaTypeLabel(picked.name)],
    ['修改时间', picked.modifiedAt ? formatDateTime(picked.modifiedAt) : '未知'],
  ];
  return (
    <dl className="upload-info" data-part="file-info">
      {rows.map(([label, value]) => (
        <div key={label} className="upload-info__row" data-info={label}>
          <dt>{label}:</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
