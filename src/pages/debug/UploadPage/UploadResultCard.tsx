/*
 * Shows the outcome of one finished upload as a green card: four plain label and value rows taken
 * from the returned record, then the address row, the one that reacts to a tap. The tap runs
 * `copyUrl`, which writes to the clipboard and reports success or failure as a toast. `ResultRow`
 * draws both kinds and picks a button or plain text by whether it is given `onTap`.
 */
import { CircleCheck } from 'lucide-react';
import type { UploadedFile } from '@/api/models';
import { clipboard } from '@/platform/clipboard';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { formatSize } from './uploadInfo';

/** The record the upload target returned; tapping its address copies it. */
export function UploadResultCard({ result }: { result: UploadedFile }) {
  const context = usePageContext();
  const copyUrl = async () => {
    try {
      await clipboard().writeText(result.url);
      // The page may close while the clipboard write is pending, so the context is checked after
      // the await, here and in the failure branch.
      if (context.mounted) DialogUtil.showToast(context, '已复制到剪贴板', { style: ToastStyle.success });
    } catch (error) {
      if (context.mounted)
        DialogUtil.showToast(context, `复制失败: ${String(error)}`, { style: ToastStyle.error });
    }
  };
  // Labels also serve as React keys and `data-result` values, so they must stay distinct.
  const rows: [string, string][] = [
    ['文件名', result.filename],
    ['大小', formatSize(result.size)],
    ['MIME类型', result.mime],
    ['存储Key', result.key],
  ];
  return (
    <div className="upload-card upload-card--green" data-part="upload-result">
      <div className="upload-result__head">
        <CircleCheck size={w(56)} />
        <span>上传成功</span>
      </div>
      {rows.map(([label, value]) => (
        <ResultRow key={label} label={label} value={value} />
      ))}
      <div style={{ height: w(24) }} />
      <ResultRow label="访问地址" value={result.url} onTap={() => void copyUrl()} />
    </div>
  );
}

function ResultRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div className="upload-result__row" data-result={label}>
      <span className="upload-result__label">{label}:</span>
      {onTap ? (
        <button type="button" className="upload-result__url" onClick={onTap}>
          {value}
        </button>
      ) : (
        <span className="upload-result__value">{value}</span>
      )}
    </div>
  );
}
