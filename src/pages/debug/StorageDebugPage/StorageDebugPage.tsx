/*
 * Lists the stored preferences as cards and lets the user copy or delete one. The list is a
 * snapshot taken by the loader, so after a deletion it has to be reloaded before the screen
 * matches the store. What may be shown, copied or deleted is decided by the helpers in
 * `prefEntries`; the page adds the question, the toasts and the clipboard. Both actions wait on
 * something, so they check that the page is still mounted before a closing toast.
 */
import { Copy, Database, Trash2 } from 'lucide-react';
import { clipboard } from '@/platform/clipboard';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { App } from '@/shared/App';
import { useLoadable } from '@/shared/loading/useLoadable';
import { argbToCss, withOpacity } from '@/shared/theme/AppColors';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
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
import { DebugCardList, DebugIconButton, DebugScaffold } from '../DebugScaffold';
import './storageDebug.css';

/** Every preference with its kind and value; copy a value, or delete an entry after a question. */
export function StorageDebugPage() {
  const context = usePageContext();
  // The store is read from memory: what other parts write later shows after "刷新".
  const entries = useLoadable(async () => readEntries(App.prefs));
  // A reload counts as loading too, although the earlier list is still held meanwhile.
  const loading = entries.status === 'loading' || entries.reloading;

  // Null marks an entry that must not be copied, so nothing happens for it. A rejected clipboard
  // write is not caught here; it passes to `copyFailed` where the card's handler is set.
  const copy = async (entry: PrefEntry) => {
    const text = copiedValue(entry);
    if (text === null) return;
    await clipboard().writeText(text);
    if (context.mounted) DialogUtil.showToast(context, `已复制: ${entry.key}`, { style: ToastStyle.success });
  };

  // The card draws no delete button for the protected key; the check here keeps the rule
  // independent of what is drawn.
  const remove = async (key: string) => {
    if (!canDelete(key)) {
      DialogUtil.showToast(context, `${DEVICE_ID_KEY} 不允许删除`, { style: ToastStyle.warning });
      return;
    }
    const confirmed = await confirmDestructive(context, {
      title: '确认删除',
      content: `确定要删除 "${key}" 吗？`,
    });
    // Evaluated left to right, so the store is touched only after a yes; a removal that resolves
    // false ends here as well, without a reload or a success toast.
    if (!confirmed || !(await removeEntry(App.prefs, key))) return;
    // Awaited first, so that the entry has left the list by the time the toast reports it deleted.
    await entries.reload();
    if (context.mounted) DialogUtil.showToast(context, `已删除: ${key}`, { style: ToastStyle.success });
  };

  // Before the first load there is no value; an empty list keeps the count and the mapping valid.
  const list = entries.value ?? [];
  return (
    <DebugScaffold title="用户配置" pageId="storage-debug" onRefresh={() => void entries.reload()}>
      <DebugCardList
        loading={loading}
        count={list.length}
        empty={
          <div className="kit-centre debug-state" data-part="storage-empty">
            <Database size={sp(160)} />
            <span>暂无存储数据</span>
          </div>
        }
      >
        {list.map((entry) => (
          <EntryCard
            key={entry.key}
            entry={entry}
            onCopy={() => void copy(entry).catch(copyFailed)}
            onDelete={() => void remove(entry.key)}
          />
        ))}
      </DebugCardList>
    </DebugScaffold>
  );

  // Declared after the return, which works because function declarations are hoisted; it has to
  // stay a declaration and not become a `const`.
  function copyFailed(error: unknown) {
    if (context.mounted)
      DialogUtil.showToast(context, `复制失败: ${String(error)}`, { style: ToastStyle.error });
  }
}

/**
 * Leaves out a button whose action is not allowed: the login token has no copy button and the
 * device id no delete button. An empty text still gets a copy button, since only null hides it.
 */
function EntryCard({
  entry,
  onCopy,
  onDelete,
}: {
  entry: PrefEntry;
  onCopy: () => void;
  onDelete: () => void;
}) {
  // The one badge colour serves twice, solid for the text and at 20 percent opacity behind it.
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
          <DebugIconButton label="复制值" onClick={onCopy}>
            <Copy size={w(56)} />
          </DebugIconButton>
        )}
        {canDelete(entry.key) && (
          <DebugIconButton label="删除" onClick={onDelete}>
            <Trash2 size={w(56)} />
          </DebugIconButton>
        )}
      </div>
      <div className="storage-entry__value" data-part="pref-value">
        {shownValue(entry)}
      </div>
    </div>
  );
}
