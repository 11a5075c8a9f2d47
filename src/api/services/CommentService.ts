import { Comment, CursorList, Interaction, LikeResponse } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { given, pathSegment, readObject } from './serviceKit';

function commentList<T>(answer: unknown, readItem: (json: unknown) => T): T[] {
  if (!Array.isArray(answer)) throw new Error('Invalid response format');
  return answer.map((item) => readItem(item));
}

/**
 * Comments on events, quotes and anniversaries, and likes of comments. `type` is the word of the
 * thing commented on: "star_event", "star_quote" or "user_anniversary".
 */
export class CommentService {
  private readonly request = Request.instance;

  /** The user's own comments on the item, in the server's order. */
  async getComments(sid: string, type: string, { signal }: CallOptions = {}): Promise<Comment[]> {
    const answer = await this.request.get(`/${pathSegment(type)}/comments/${pathSegment(sid)}`, { signal });
    return commentList(answer, Comment.fromJson);
  }

  /** Other users' comments on an anniversary. */
  async getOtherComments(anniversarySid: string, { signal }: CallOptions = {}): Promise<Interaction[]> {
    const answer = await this.request.get(
      `/user_anniversary/comments/${pathSegment(anniversarySid)}/others`,
      { signal },
    );
    return commentList(answer, Interaction.fromJson);
  }

  /** A text comment (`content`) or a voice comment (`key` of the uploaded recording). */
  async createComment(
    content: string | null | undefined,
    sid: string,
    type: string,
    { key }: { key?: string | null } = {},
  ): Promise<Comment> {
    if ((content === undefined || content === null) && (key === undefined || key === null)) {
      throw new Error('content 和 key 至少需要提供一个');
    }
    const answer = await this.request.post(`/${pathSegment(type)}/comments/${pathSegment(sid)}`, {
      body: given({ content, key }),
    });
    return Comment.fromJson(answer);
  }

  /** Deletes a comment; the answer object as it came. */
  async deleteComment(sid: string): Promise<Record<string, unknown>> {
    return readObject(await this.request.delete(`/comments/${pathSegment(sid)}`), 'comment delete answer');
  }

  /** Deletes a comment. */
  async delete(sid: string): Promise<void> {
    await this.request.delete(`/comments/${pathSegment(sid)}`);
  }

  async likeComment(sid: string): Promise<LikeResponse> {
    return LikeResponse.fromJson(await this.request.post(`/comment/like/${pathSegment(sid)}`));
  }

  async unlikeComment(sid: string): Promise<LikeResponse> {
    return LikeResponse.fromJson(await this.request.delete(`/comment/like/${pathSegment(sid)}`));
  }

  /** The user's comments with what they comment on; a bare list answer is one final page. */
  async getMyInteractions(
    perPage: number,
    {
      cursor,
      commentableType,
      commentableSid,
    }: { cursor?: string | null; commentableType?: string | null; commentableSid?: string | null } = {},
    { signal }: CallOptions = {},
  ): Promise<CursorList<Interaction>> {
    const answer = await this.request.get('/comments', {
      signal,
      queryParameters: {
        per_page: perPage,
        ...given({ cursor, commentable_type: commentableType, commentable_sid: commentableSid }),
      },
    });
    if (Array.isArray(answer)) return CursorList.whole(answer.map((item) => Interaction.fromJson(item)));
    return CursorList.fromJson(answer, Interaction.fromJson);
  }
}
