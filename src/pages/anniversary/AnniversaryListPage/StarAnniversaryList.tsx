/*
 * Lists one star's anniversaries page by page, with an eye button on each row that switches its
 * visibility on the server. What an eye shows comes from a local map of flags, not directly from
 * the row: rows add their flag when they first arrive, and afterwards only a successful switch
 * changes it. A switch therefore needs no reload, and a refresh leaves the eyes as the user set
 * them.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { usePagedList } from '@/shared/loading/usePagedList';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { failureTextForm } from '@/shared/errorText';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { AnniversaryListItem } from '../listItem/AnniversaryListItem';
import { useListedAnniversaryEvents } from '../useListedAnniversaryEvents';
import { isShown, toggled, withFirstSeen, type VisibilityFlags } from './visibilityFlags';

/** All anniversaries of one star, each with the eye that hides it from the lists or shows it again. */
export function StarAnniversaryList({ service, starSid }: { service: AnniversaryService; starSid: string }) {
  const context = usePageContext();
  // `starSid` is a dependency because the loader closes over it: another star needs a list loaded
  // afresh.
  const list = usePagedList<Anniversary>(
    (cursor, signal) => service.listFromType(starSid, { cursor }, { signal }),
    {
      deps: [starSid],
    },
  );
  // Visibility by sid, and below it the sids whose switch is still waiting for the server.
  const [flags, setFlags] = useState<VisibilityFlags>(new Map());
  const [toggling, setToggling] = useState<ReadonlySet<string>>(new Set());
  const items = list.items;
  // Flags of new rows are set as the rows arrive, never from a later answer.
  const [seen, setSeen] = useState(items);
  // Comparing with the last seen array adds the flags in the same render that brings the rows,
  // without an effect and a second paint. `setSeen` makes the condition false on the repeat
  // render, which ends it.
  if (seen !== items) {
    setSeen(items);
    setFlags(withFirstSeen(flags, items));
  }

  useListedAnniversaryEvents(items, list.retry);

  // Flips the eye only after the server has accepted, so a failure needs no rollback: the flag is
  // untouched and a toast tells of it.
  const switchVisibility = async (row: Anniversary) => {
    // The server call is a toggle, not a set: a second one sent for the same row would undo the
    // first. Other rows can be switched meanwhile.
    if (toggling.has(row.sid)) return;
    setToggling((sids) => new Set(sids).add(row.sid));
    // Frees the row for another tap, after success and failure alike.
    const done = () =>
      setToggling((sids) => {
        const next = new Set(sids);
        next.delete(row.sid);
        return next;
      });
    try {
      await service.toggleVisibility(row.sid);
      // The page may have been closed during the request; then there is no state left to update.
      if (!context.mounted) return;
      // Works from `current`, not from the `flags` of the render that was tapped, so switches of
      // two rows that finish close together both count. A row with status 1 and no flag yet is
      // recorded as true, then flipped to false.
      setFlags((current) => toggled(withFirstSeen(current, [row]), row));
      done();
    } catch (error) {
      if (!context.mounted) return;
      done();
      DialogUtil.showToast(context, `切换失败: ${String(error)}`, { style: ToastStyle.error });
    }
  };

  return (
    <LoadableView
      state={list}
      empty={{ title: '暂无数据', subtitle: '' }}
      failed={{ title: '加载失败', subtitle: `加载失败: ${failureTextForm(list.error)}` }}
      renderRetry={(retry, busy) => (
        <button
          type="button"
          className="anniversary-list-page__retry"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={retry}
        >
          重试
        </button>
      )}
    >
      {(rows) => (
        <PullToRefresh
          controller={list.refreshController}
          onRefresh={list.refresh}
          onLoading={list.loadMore}
          enablePullUp
        >
          <div className="anniversary-list-page__rows">
            {rows.map((row) => {
              const visible = isShown(flags, row);
              return (
                <AnniversaryListItem
                  key={row.sid}
                  anniversary={row}
                  trailing={
                    <button
                      type="button"
                      className="anniversary-list-page__eye"
                      aria-label={visible ? '隐藏' : '显示'}
                      aria-pressed={!visible}
                      data-part="visibility-toggle"
                      onClick={(event) => {
                        // Keeps the tap from reaching click handlers of the row around the button.
                        event.stopPropagation();
                        void switchVisibility(row);
                      }}
                    >
                      {visible ? (
                        <Eye size={w(72)} aria-hidden="true" />
                      ) : (
                        <EyeOff size={w(72)} aria-hidden="true" />
                      )}
                    </button>
                  }
                />
              );
            })}
          </div>
        </PullToRefresh>
      )}
    </LoadableView>
  );
}
