import type { Comment } from '@/api/models';
import type { LoadableController } from '@/shared/loading/LoadableController';

/**
 * The user's comments on one item as its section and its sheet see them: a view of the section's
 * own loaded data, so what the sheet adds or deletes is what the section shows.
 */
export class CommentList {
  constructor(private readonly data: LoadableController<readonly Comment[]>) {}

  readonly subscribe = (listener: () => void): (() => void) => this.data.subscribe(listener);

  get comments(): readonly Comment[] {
    return this.data.state.value ?? NONE;
  }

  /** A created comment goes on top. */
  addFirst(comment: Comment): void {
    this.data.replace([comment, ...this.comments]);
  }

  removeBySid(sid: string): void {
    this.data.replace(this.comments.filter((comment) => comment.sid !== sid));
  }
}

const NONE: readonly Comment[] = Object.freeze([]);

/** The comment date as "2024.03.07"; the day part of its text should the date be unreadable. */
export function formatCommentDate(date: Date, formatter: (date: Date) => string): string {
  try {
    return formatter(date);
  } catch (failure) {
    console.debug('日期格式化失败: ', failure);
    return String(date).substring(0, 10);
  }
}

export const hasVoice = (comment: Comment): comment is Comment & { voiceUrl: string } =>
  comment.voiceUrl !== null && comment.voiceUrl !== '';
