import { Copy, Database, RefreshCw, Trash2 } from 'lucide-react';
import { clipboard } from '@/platform/clipboard';
import { usePageContext } from '@/platform/ui/routeContext';
import { Spinner } from '@/platform/ui/icons';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { App } from '@/shared/App';
import { useLoadable } from '@/shared/loading/useLoadable';
import { argbToCss, withOpacity } from '@/shared/theme/AppColors';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import {
  canDelete,
  copiedValue,
  DEVICE_ID_KEY,
  readEntries,
  removeEntry,
  shownValue,
  TYPE_BADGES,
  type PrefEntry,
} from './prefEntries';
import '../debug.css';
import './storageDebug.css';

/** Every preference with its kind and value; copy a value, or delete an entry after a question. */
export function StorageDebugPage() {
  useScreenScale();
  const context = usePageContext();
  // The store is read from memory: what other parts write later shows after "刷新".
  const entries = useLoadable(async () => readEntries(App.prefs));
  const loading = entries.status === 'loading' || entries.reloading;

  const copy = async (entry: PrefEntry) => {
    const text = copiedValue(entry);
    if (text === null) return;
    await clipboard().writeText(text);
    if (context.mounted) DialogUtil.showToast(context, `已复制: ${entry.key}`, { style: ToastStyle.success });
  };

  const remove = async (key: string) => {
    if (!canDelete(key)) {
      DialogUtil.showToast(context, `${DEVICE_ID_KEY} 不允许删除`, { style: ToastStyle.warning });
      return;
    }
    const confirmed = await confirmDestructive(context, {
      title: '确认删除',
      content: `确定要删除 "${key}" 吗？`,
    });
    if (!confirmed || !(await removeEntry(App.prefs, key))) return;
    await entries.reload();
    if (context.mounted) DialogUtil.showToast(context, `已删除: ${key}`, { style: ToastStyle.success });
  };

  const list = entries.value ?? [];
  return (
    <NavScaffold
      title="用户配置"
      showBackground
      actions={[
        <FluentBarAction
          key="refresh"
          icon={RefreshCw}
          label="刷新"
          onPressed={() => void entries.reload()}
        />,
      ]}
      body={
        <div data-page="storage-debug" style={{ position: 'absolute', inset: 0 }}>
          {loading ? (
            <div className="debug-state">
              <Spinner size={w(96)} stroke={w(8)} />
            </div>
          ) : list.length === 0 ? (
            <div className="debug-state" data-part="storage-empty">
              <Database size={sp(160)} />
              <span>暂无存储数据</span>
            </div>
          ) : (
            <div className="debug-page">
              <div className="debug-list">
                {list.map((entry) => (
                  <EntryCard
                    key={entry.key}
                    entry={entry}
                    onCopy={() => void copy(entry).catch((error: unknown) => copyFailed(error))}
                    onDelete={() => void remove(entry.key)}
                  />
                ))}
              </div>
            </div>
          )}
        </div>
      }
    />
  );

  function copyFailed(error: unknown) {
    if (context.mounted)
      DialogUtil.showToast(context, `复制失败: ${String(error)}`, { style: ToastStyle.error });
  }
}

function EntryCard({
  entry,
  onCopy,
  onDelete,
}: {
  entry: PrefEntry;
  onCopy: () => void;
  onDelete: () => void;
}) {
  const badge = TYPE_BADGES[entry.kind];
  return (
    <div className="debug-card" data-pref-key={entry.key}>
      <div className="storage-entry__head">
        <div className="storage-entry__title">
          <span className="debug-card__name">{entry.key}</span>
          <span
            className="storage-entry__badge"
            data-part="type-badge"
            style={{ color: argbToCss(badge.color), background: argbToCss(withOpacity(badge.color, 0.2)) }}
          >
            {badge.label}
          </span>
        </div>
        {copiedValue(entry) !== null && (
          <button
            type="button"
            className="debug-icon-button"
            title="复制值"
            aria-label="复制值"
            onClick={onCopy}
          >
            <Copy size={w(56)} />
          </button>
        )}
        {canDelete(entry.key) && (
          <button
            type="button"
            className="debug-icon-button"
            title="删除"
            aria-label="删除"
            onClick={onDelete}
          >
            <Trash2 size={w(56)} />
          </button>
        )}
      </div>
      <div className="storage-entry__value" data-part="pref-value">
        {shownValue(entry)}
      </div>
    </div>
  );
}
