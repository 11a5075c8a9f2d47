import { useScreenScale } from '@/platform/ui/useScreenScale';
import './TextFailureView.css';

/**
 * A failed load told in words: "加载失败", the failure's text under it in grey and a raised "重试"
 * (the pages that draw no placeholder picture).
 */
export function TextFailureView({
  detail,
  onRetry,
  busy = false,
  className,
}: {
  detail: string;
  onRetry?: () => void;
  busy?: boolean;
  className?: string;
}) {
  useScreenScale();
  return (
    <div className={className ? `kit-text-failure ${className}` : 'kit-text-failure'} data-kit="text-failure">
      <p className="kit-text-failure__title">加载失败</p>
      {detail !== '' && <p className="kit-text-failure__detail">{detail}</p>}
      {onRetry && (
        <button type="button" className="kit-text-failure__retry" disabled={busy} onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}
