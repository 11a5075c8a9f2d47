import type { Comment } from '@/api/models';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

/** The user's comments on one item, shared by its section and its sheet. */
export class CommentList extends ChangeNotifier {
  private list: readonly Comment[] = Object.freeze([]);

  get comments(): readonly Comment[] {
    return this.list;
  }

  replace(comments: readonly Comment[]): void {
    this.set([...comments]);
  }

  /** A created comment goes on top. */
  addFirst(comment: Comment): void {
    this.set([comment, ...this.list]);
  }

  removeBySid(sid: string): void {
    this.set(this.list.filter((comment) => comment.sid !== sid));
  }

  private set(next: Comment[]): void {
    this.list = Object.freeze(next);
    this.notifyListeners();
  }
}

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
