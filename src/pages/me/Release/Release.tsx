/*
 * Lists the user's own comments on one item, with paging, pull-to-refresh and deletion.
 * usePagedList owns the items and the loading state, and LoadableView picks the failure, loading
 * or list view from it. The page adds one flag of its own, refreshFailed, which forces the failure
 * view when a pull-down fails over loaded items. A deletion goes through deleteHeartVoice, which
 * is given both the server request and the removal from the list.
 */
import { ThumbsUp } from 'lucide-react';
import { useState } from 'react';
import type { Interaction } from '@/api/models/Interaction';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import { Spinner } from '@/platform/ui/icons';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { usePagedList } from '@/shared/loading/usePagedList';
import { deleteHeartVoice, HEART_VOICE_DELETE_FAILURE } from '@/shared/features/comments/deleteHeartVoice';
import { HeartVoiceCard, HeartVoiceDeleteButton } from '@/shared/features/comments/HeartVoiceCard';
import { themeColor } from '@/shared/theme/AppColors';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { failureTextForm } from '@/shared/errorText';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { TextFailureView } from '@/shared/widgets/TextFailureView';
import './release.css';

/**
 * Sent as the page size with every list request, the first as well as the later ones.
 */
export const RELEASES_PAGE_SIZE = 20;

export interface ReleaseProps {
  /** The commentable type, "user_anniversary" from the heart-voice wall. */
  type: string;
  /**
   * Identifies the item within its type; both are sent together to select the comments.
   */
  sid: string;
}

/** "我发布的": the user's own comments on one item, paged, played and deleted. */
export function Release({ type, sid }: ReleaseProps) {
  useScreenScale();
  const context = usePageContext();
  // Kept in state so that one service serves the list and the deletions across renders.
  const [service] = useState(() => new AnnouncingCommentService());
  // The type and sid are given as dependencies, since the loader reads both and the items loaded
  // for one pair do not belong to another.
  const list = usePagedList<Interaction>(
    (cursor, signal) =>
      service.getMyInteractions(
        RELEASES_PAGE_SIZE,
        { cursor, commentableType: type, commentableSid: sid },
        { signal },
      ),
    { deps: [type, sid], onError: (failure) => console.debug('加载我发布的失败: ', failure) },
  );
  // a failed pull-down shows the error view even over a shown list
  const [refreshFailed, setRefreshFailed] = useState(false);

  // A skipped refresh says nothing about the server, so it leaves the flag alone. A failed one
  // sets it and any other outcome clears it; for example, a failure over 20 loaded items switches
  // to the error view although the items are still held. The mounted check covers a page left
  // during the request.
  const refresh = async () => {
    const outcome = await list.refresh();
    if (context.mounted && outcome !== 'skipped') setRefreshFailed(outcome === 'failed');
  };
  // The flag is cleared first, so the view follows the list's own status again. If it stayed set,
  // the error view would remain even after a successful retry.
  const retry = async () => {
    setRefreshFailed(false);
    await list.retry();
  };

  const deleting = useAction(
    (step, release: Interaction) =>
      deleteHeartVoice(step, {
        sid: release.sid,
        request: (commentSid) => service.delete(commentSid),
        // Filters whatever items the list holds when this runs, not those captured at the tap, so
        // pages loaded in the meantime are kept. Matching by sid makes it harmless when the
        // comment is already gone.
        remove: () => list.mapItems((items) => items.filter((item) => item.sid !== release.sid)),
      }),
    HEART_VOICE_DELETE_FAILURE,
  );
  const remove = (release: Interaction) => void deleting.run(release);

  // The list's own status is overridden only for a failed pull-down. Both branches carry the
  // page's retry in place of the list's, because only that one also clears the flag.
  const state = refreshFailed ? { ...list, status: 'failed' as const, retry } : { ...list, retry };

  // An empty list is drawn as plain text outside PullToRefresh, so pulling down and loading more
  // exist only while there is at least one row.
  return (
    <NavScaffold
      title="我发布的"
      plain
      showBackground
      body={
        <div className="release-page" data-page="releases" data-sid={sid}>
          <LoadableView
            state={state}
            failed={{ title: '加载失败' }}
            renderFailed={({ error, retry, busy }) => (
              <TextFailureView detail={failureTextForm(error)} onRetry={retry} busy={busy} />
            )}
            loading={
              <div className="release-page__centre" role="progressbar" aria-label="正在加载">
                <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
              </div>
            }
          >
            {(items) =>
              items.length === 0 ? (
                <div className="release-page__centre release-page__empty">暂无心语</div>
              ) : (
                <PullToRefresh
                  controller={list.refreshController}
                  onRefresh={refresh}
                  onLoading={list.loadMore}
                  enablePullUp
                  footer={{ extent: w(150), gapAbove: w(48), color: themeColor('secondaryText') }}
                  className="release-page__list"
                >
                  <div className="release-page__rows" data-count={items.length}>
                    {items.map((release) => (
                      <HeartVoiceCard
                        key={release.sid}
                        sid={release.sid}
                        voiceUrl={release.voiceUrl}
                        content={release.content}
                        targetTitle={release.commentable?.title ?? null}
                        meta={
                          <>
                            <ThumbsUp size={w(40)} aria-hidden="true" />
                            <span className="release-page__likes" data-part="like-count">
                              {release.like}
                            </span>
                            <HeartVoiceDeleteButton onPress={() => remove(release)} />
                          </>
                        }
                      />
                    ))}
                  </div>
                </PullToRefresh>
              )
            }
          </LoadableView>
        </div>
      }
    />
  );
}
