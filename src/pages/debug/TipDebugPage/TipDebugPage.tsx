/*
 * Loads the state of the known tips from the server and lists the active ones, each with a button
 * that deletes it. A delete goes from the confirm dialog to the request; on success the tip is
 * taken out of the loaded answer, and the list, which is derived from that answer on each render,
 * follows without a new query. The names being deleted are held apart from the answer, so a card
 * can stay in place with a spinner until the outcome is known.
 */
import { Lightbulb, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { TipService } from '@/api/services/TipService';
import { usePageContext } from '@/platform/ui/routeContext';
import { Spinner } from '@/platform/ui/icons';
import { sp, w } from '@/platform/ui/scale';
import { useLoadable } from '@/shared/loading/useLoadable';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { DebugCardList, DebugIconButton, DebugScaffold } from '../DebugScaffold';
import { activeTips, KNOWN_TIPS, queryTips, withoutTip } from './tipStatus';

/** The known tips that are active for the user on the server; forgetting one brings its prompt back. */
export function TipDebugPage() {
  const context = usePageContext();
  const tips = useLoadable(queryTips, {
    // a failed query keeps the list it showed
    onError: (error) => {
      if (context.mounted)
        DialogUtil.showToast(context, `加载失败: ${String(error)}`, { style: ToastStyle.error });
    },
  });
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  // Covers the first query and later reloads; during either one the scaffold gets no refresh
  // handler, so no second reload starts from there.
  const loading = tips.status === 'loading' || tips.reloading;

  const setDeletingOf = (name: string, on: boolean) =>
    setDeleting((current) => {
      // React skips the update when it gets the same object back, so the set is copied; starting
      // from current keeps marks set by other updates.
      const next = new Set(current);
      if (on) next.add(name);
      else next.delete(name);
      return next;
    });

  const forget = async (name: string) => {
    const confirmed = await confirmDestructive(context, {
      title: '确认删除',
      content: `确定要删除 "${name}" 吗？`,
    });
    // The page may have been left while the dialog was open; then nothing is sent, even after a
    // yes.
    if (!confirmed || !context.mounted) return;
    setDeletingOf(name, true);
    try {
      await new TipService().forget(name);
      if (!context.mounted) return;
      tips.replace(withoutTip(tips.value ?? {}, name));
      setDeletingOf(name, false);
      DialogUtil.showToast(context, `已删除: ${name}`, { style: ToastStyle.success });
    } catch (error) {
      // After a failure only the mark is removed. The answer was not touched before the request,
      // so the card is still there with its button enabled again.
      if (!context.mounted) return;
      setDeletingOf(name, false);
      DialogUtil.showToast(context, `删除失败: ${String(error)}`, { style: ToastStyle.error });
    }
  };

  const active = activeTips(tips.value ?? {});
  return (
    <DebugScaffold
      title="Tip 调试"
      pageId="tip-debug"
      onRefresh={loading ? undefined : () => void tips.reload()}
    >
      <DebugCardList
        loading={loading}
        count={active.length}
        empty={
          <div className="kit-centre debug-state" data-part="tips-empty">
            <Lightbulb size={sp(160)} />
            <span>暂无活跃的 Tip</span>
            <span className="debug-state__note">已知的 Tip Key: {KNOWN_TIPS.length}</span>
          </div>
        }
      >
        {active.map((name) => (
          <TipCard key={name} name={name} deleting={deleting.has(name)} onDelete={() => void forget(name)} />
        ))}
      </DebugCardList>
    </DebugScaffold>
  );
}

/**
 * The button is disabled while its tip is being deleted, which stops a second request for the same
 * name from this card.
 */
function TipCard({ name, deleting, onDelete }: { name: string; deleting: boolean; onDelete: () => void }) {
  return (
    <div className="debug-card" data-tip={name} style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
      <span className="debug-card__name" style={{ flex: 1 }}>
        {name}
      </span>
      <DebugIconButton label="删除" disabled={deleting} onClick={onDelete}>
        {deleting ? <Spinner size={w(48)} stroke={2} /> : <Trash2 size={w(56)} />}
      </DebugIconButton>
    </div>
  );
}
