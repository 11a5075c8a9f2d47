/*
 * Reads the user's notices page by page, counts the unread ones and marks single ones as read, all
 * through the shared `Request`.
 */
import { CursorList, Notice } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { given, pathSegment, readMember } from './serviceKit';

/** The user's notices. */
export class NoticeService {
  private readonly request = Request.instance;

  async getUnreadCount({ signal }: CallOptions = {}): Promise<number> {
    return readMember(
      await this.request.get('/notices/unread-count', { signal }),
      'count',
      'number',
      'unread count',
    );
  }

  /** Pages of 20; the list ends when `hasMore` is false. */
  async getNotices(
    { cursor }: { cursor?: string | null } = {},
    { signal }: CallOptions = {},
  ): Promise<CursorList<Notice>> {
    const answer = await this.request.get('/notices', {
      signal,
      queryParameters: { per_page: 20, ...given({ cursor }) },
    });
    return CursorList.fromJson(answer, Notice.fromJson);
  }

  /**
   * The id in the address is all that is sent, and nothing comes back: a caller showing the unread
   * number has to call `getUnreadCount` again.
   */
  async markAsRead(id: number): Promise<void> {
    await this.request.put(`/notices/${pathSegment(id)}`);
  }
}
