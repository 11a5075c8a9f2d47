import { useRef, type ReactNode } from 'react';
import type { PageFetcher } from '@/shared/loading/PagedListController';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { usePageContext } from '@/platform/ui/routeContext';
import { usePagedList, type PagedListHandle } from '@/shared/loading/usePagedList';
import { LoadableView, type PlaceholderTexts } from '@/shared/widgets/LoadableView';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import './me.css';
import { failureMessage } from '@/shared/errorText';

/** Both lists ask for 20 records a page. */
export const PERSONAL_PAGE_SIZE = 20;

export interface PersonalList<T> extends PagedListHandle<T> {
  /** Pull-down: a failure keeps the list and toasts "刷新失败: …". */
  refreshWithToast: () => Promise<void>;
  /** Pull-up: a failure toasts "加载失败: …"; the footer can be pulled again. */
  loadMoreWithToast: () => Promise<void>;
}

/** A paged list of the personal area that ends at a page without `cursor.next`. */
export function usePersonalList<T>(fetchPage: PageFetcher<T>): PersonalList<T> {
  const context = usePageContext();
  const lastError = useRef<unknown>(undefined);
  const list = usePagedList<T>(fetchPage, {
    end: 'next',
    onError: (error) => {
      lastError.current = error;
    },
  });
  const toastFailure = (prefix: string) => {
    if (context.mounted)
      DialogUtil.showToast(context, `${prefix}: ${failureMessage(lastError.current)}`, {
        style: ToastStyle.error,
      });
  };
  return {
    ...list,
    refreshWithToast: async () => {
      if ((await list.refresh()) === 'failed') toastFailure('刷新失败');
    },
    loadMoreWithToast: async () => {
      if ((await list.loadMore()) === 'failed') toastFailure('加载失败');
    },
  };
}

export interface PersonalListPageProps<T> {
  title: string;
  /** The page's `data-page` name. */
  page: string;
  list: PersonalList<T>;
  empty: PlaceholderTexts;
  children: (items: readonly T[]) => ReactNode;
}

/** A page of the personal area holding one list, under a plain bar with its title. */
export function PersonalListPage<T>({ title, page, ...view }: PersonalListPageProps<T>) {
  return (
    <NavScaffold
      title={title}
      showBackground
      body={
        <div data-page={page} style={{ position: 'absolute', inset: 0 }}>
          <PersonalListView {...view} />
        </div>
      }
    />
  );
}

/** Loading, error with "重试", empty, or the list with pull-down refresh and pull-up loading. */
function PersonalListView<T>({ list, empty, children }: Omit<PersonalListPageProps<T>, 'title' | 'page'>) {
  return (
    <LoadableView
      state={list}
      empty={empty}
      failed={{
        title: '加载失败',
        subtitle: list.error === undefined ? '未知错误' : failureMessage(list.error),
      }}
      retryLabel="重试"
    >
      {(items) => (
        <PullToRefresh
          controller={list.refreshController}
          onRefresh={list.refreshWithToast}
          onLoading={list.loadMoreWithToast}
          enablePullUp
          style={{ height: '100%' }}
        >
          {children(items)}
        </PullToRefresh>
      )}
    </LoadableView>
  );
}
