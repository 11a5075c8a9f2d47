/*
 * Shows the user's notices as a paged list with pull to refresh and loading of further pages.
 * `usePagedList` holds the entries, the paging and the errors; `LoadableView` picks the spinner,
 * the empty text, the failure text or the list from that state. A tap hands the notice to
 * `openNotice` together with the service and a callback that updates the list, so a notice can
 * turn read on screen without a reload.
 */
import { useState } from 'react';
import type { Notice } from '@/api/models/Notice';
import { NoticeService } from '@/api/services/NoticeService';
import { Spinner } from '@/platform/ui/icons';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { usePagedList } from '@/shared/loading/usePagedList';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { NoticeCard } from './NoticeCard';
import { markedRead, NOTICE_PAGING_END, openNotice } from './openNotice';
import './notice.css';
import { apiMessage } from '@/shared/errorText';

/** The user's notices, newest first, 20 a page; a tap marks one read and opens its event. */
export function NoticePage() {
  useScreenScale();
  const context = usePageContext();
  // Created once per mount and shared by the page loads and the taps.
  const [service] = useState(() => new NoticeService());
  // The list supplies the cursor of the page it wants and a signal to abort the request. Errors
  // are only logged here, as the view below reads them from `list`.
  const list = usePagedList<Notice>((cursor, signal) => service.getNotices({ cursor }, { signal }), {
    end: NOTICE_PAGING_END,
    onError: (error) => console.debug('加载消息失败', error),
  });
  // Works on the entries already loaded and sends nothing itself. For an id not in the list,
  // `markedRead` returns the same array.
  const markRead = (id: number) => list.mapItems((notices) => markedRead(notices, id));
  // One time for the whole render, so that cards are measured against the same moment. The ages
  // shown move on only when the page renders again.
  const now = new Date();

  // The failure title uses `??`, so a fixed text appears only when the server's message is null or
  // undefined, and a failed refresh reads differently from a failed load.
  return (
    <NavScaffold
      title="消息"
      showBackground
      body={
        <div data-page="notices" style={{ position: 'absolute', inset: 0 }}>
          <LoadableView
            state={list}
            loading={
              <div className="notice-page__spinner">
                <Spinner size={w(100)} stroke={w(10)} />
              </div>
            }
            empty={{ title: '暂无消息', subtitle: '还没有收到任何消息哦' }}
            failed={{
              // the server's message, else the fixed text of what failed
              title:
                apiMessage(list.error) ??
                (list.failedBy === 'refresh' ? '刷新失败，请重试' : '加载失败，请重试'),
              subtitle: '请在稳定的网络环境下重新尝试',
            }}
            retryLabel="重试"
          >
            {(notices) => (
              <PullToRefresh
                controller={list.refreshController}
                onRefresh={list.refresh}
                onLoading={list.loadMore}
                enablePullUp
                style={{ height: '100%' }}
              >
                <div className="notice-list" data-part="notice-list" data-count={notices.length}>
                  {notices.map((notice) => (
                    <NoticeCard
                      key={notice.id}
                      notice={notice}
                      now={now}
                      onTap={() => void openNotice(context, notice, service, markRead)}
                    />
                  ))}
                </div>
              </PullToRefresh>
            )}
          </LoadableView>
        </div>
      }
    />
  );
}
