/*
 * Waits for the inherited API call to succeed before firing on the shared event bus, so a rejected
 * call throws past the fire and nothing is announced. The API's result reaches the caller
 * unchanged.
 */
import type { Comment } from '@/api/models';
import { CommentService } from '@/api/services/CommentService';
import { AppCore } from '@/core/AppCore';
import { InteractionEvent } from '@/shared/events/events';

/** The comment calls, with `InteractionEvent` announced once a comment is made or deleted. */
export class AnnouncingCommentService extends CommentService {
  override async createComment(...args: Parameters<CommentService['createComment']>): Promise<Comment> {
    const comment = await super.createComment(...args);
    AppCore.eventBus.fire(new InteractionEvent());
    return comment;
  }

  override async delete(sid: string): Promise<void> {
    await super.delete(sid);
    AppCore.eventBus.fire(new InteractionEvent());
  }
}
