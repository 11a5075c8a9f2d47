/*
 * Pages through events, reads one event or its followers, replaces event covers, and serves the
 * event clue form with its page data and submission. Each method is a single call through the
 * shared `Request`, its answer turned into a model where one is returned.
 */
import { CursorList, EventCluePageInfo, TimelineItem } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { given, listOrEmpty, pathSegment } from './serviceKit';

/** The growth events of stars, their covers and event clues. */
export class TimelineService {
  private readonly request = Request.instance;

  async getEvents(
    perPage: number,
    { cursor, starSid }: { cursor?: string | null; starSid?: string | null } = {},
    { signal }: CallOptions = {},
  ): Promise<CursorList<TimelineItem>> {
    // `starSid` narrows the list to one star; without it and a cursor, a call with 20 sends just
    // per_page=20.
    const answer = await this.request.get('/events', {
      signal,
      queryParameters: { per_page: perPage, ...given({ cursor, star_sid: starSid }) },
    });
    return CursorList.fromJson(answer, TimelineItem.fromJson);
  }

  async getEventDetail(sid: string, { signal }: CallOptions = {}): Promise<TimelineItem> {
    return TimelineItem.fromJson(await this.request.get(`/events/${pathSegment(sid)}`, { signal }));
  }

  /** The events that follow `sid`; an answer that is not a list gives none. */
  async getNextEvents(sid: string, { signal }: CallOptions = {}): Promise<TimelineItem[]> {
    const answer = await this.request.get('/events/navigate', { signal, queryParameters: { sid, limit: 5 } });
    console.debug(JSON.stringify(answer));
    return listOrEmpty(answer, TimelineItem.fromJson);
  }

  /**
   * Sends a key, not picture bytes, so the picture has to be stored before this call.
   */
  async updateCover(key: string, sid: string): Promise<void> {
    await this.request.put(`/event-covers/${pathSegment(sid)}`, { body: { key } });
  }

  async getEventCluePageInfo({ signal }: CallOptions = {}): Promise<EventCluePageInfo> {
    return EventCluePageInfo.fromJson(await this.request.get('/pages/event-clues', { signal }));
  }

  /** `tagIds` travel as texts (`String(tag.id)`). */
  async submitEventClue(source: string, tagIds: readonly string[]): Promise<void> {
    // The spread copies the readonly list, keeping order and duplicates.
    await this.request.post('/event-clues', { body: { source, tag_ids: [...tagIds] } });
  }
}
