import { Notice } from '@/api/models/Notice';
import type { PagingEnd } from '@/api/models/PagedList';
import { NoticeStatus } from '@/api/models/NoticeStatus';
import type { NoticeService } from '@/api/services/NoticeService';
import type { PageContext } from '@/platform/ui/PageContext';
import { PageNavigator } from '@/utils/navigation';

/**
 * The notice list ends at a page with `has_more` false, and also at one without `next` (asking
 * again without a cursor would append the first page a second time).
 */
export const NOTICE_PAGING_END: PagingEnd = 'hasMore';

/** The list with the notice of that id marked read; the same list when none has it. */
export function markedRead(notices: readonly Notice[], id: number): readonly Notice[] {
  if (!notices.some((notice) => notice.id === id)) return notices;
  return notices.map((notice) =>
    notice.id === id ? new Notice({ ...notice, status: NoticeStatus.read }) : notice,
  );
}

/**
 * A tap on a notice: an unread one is marked read (a failure is only logged), then what it is
 * about opens, while the page is still there.
 */
export async function openNotice(
  context: PageContext,
  notice: Notice,
  service: Pick<NoticeService, 'markAsRead'>,
  markRead: (id: number) => void,
): Promise<void> {
  if (notice.status === NoticeStatus.unread) {
    try {
      await service.markAsRead(notice.id);
      if (context.mounted) markRead(notice.id);
    } catch (error) {
      console.debug(`标记消息已读失败: ${String(error)}`);
    }
  }
  if (!context.mounted) return;
  switch (notice.fromType) {
    case 'star_event': {
      const event = notice.source?.starEvent;
      if (event) void PageNavigator.pushToGrowth(context, event);
      return;
    }
    case 'star_event_clue':
      console.debug(`点击线索消息: ${notice.id}, 类型: ${notice.type}`);
      return;
    default:
      console.debug(`点击消息: ${notice.id}, 类型: ${notice.type}, fromType: ${notice.fromType}`);
  }
}
