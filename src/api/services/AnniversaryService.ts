/*
 * Wraps the anniversary endpoints: each method builds a path, query or body, sends it through the
 * shared `Request` instance, and most turn the answer into a typed record or a single checked
 * member. Ids placed in a path go through `pathSegment`, which throws for unusable ones before a
 * request is made. Methods that only read accept an abort `signal`; those that change data do not.
 * Lists come back as cursor pages, and the caller passes a page's next cursor in again to get the
 * following one.
 */
import {
  Anniversary,
  AnniversaryUpdateRequest,
  AnniversaryUpdatesResponse,
  CursorList,
  PageAnniversary,
  type AnniversaryUpdateItem,
} from '@/api/models';
import { wireDay, type DayNumbers } from '@/api/models/DayNumbers';
import { Request, type CallOptions } from '@/api/Request';
import { given, pathSegment, readList, readMember, readObject, wireDate } from './serviceKit';

/** The fields `update` may change; only those given are sent. */
export interface AnniversaryChanges {
  title?: string;
  icon?: string;
  /**
   * Used only when `day` is not given.
   */
  date?: Date;
  /** The chosen day as numbers (lunar ones when `isLunar`); sent in place of `date`. */
  day?: DayNumbers;
  isLunar?: boolean;
  isLeapMonth?: boolean;
  repeat?: number;
  ageMode?: number;
  by?: string;
  isShare?: boolean;
  starSid?: string;
  /** Sent only when true. */
  setAsDefault?: boolean;
  /** Key of an uploaded cover picture; "" goes back to the default. */
  coverKey?: string;
  /** Key of an uploaded page background; "" goes back to the default. */
  bgKey?: string;
  font?: string;
}

/** Anniversaries of stars ("ta") and of the user ("me"). Every call needs the token. */
export class AnniversaryService {
  private readonly request = Request.instance;

  async get(sid: string, { signal }: CallOptions = {}): Promise<Anniversary> {
    return Anniversary.fromJson(await this.request.get(`/anniversaries/${pathSegment(sid)}`, { signal }));
  }

  async getRecent({ by }: { by?: string } = {}, { signal }: CallOptions = {}): Promise<Anniversary[]> {
    const answer = await this.request.get('/anniversaries/recent', {
      signal,
      queryParameters: given({ by }),
    });
    return readList(answer, Anniversary.fromJson, 'recent anniversaries');
  }

  /**
   * For the first page leave `cursor` out; for later ones pass `cursor.next` of the page before.
   */
  async list(
    by: string,
    starSid: string | null | undefined,
    { cursor }: { cursor?: string | null } = {},
    { signal }: CallOptions = {},
  ): Promise<CursorList<Anniversary>> {
    const answer = await this.request.get('/anniversaries', {
      signal,
      queryParameters: given({ by, cursor, star_sid: starSid }),
    });
    return CursorList.fromJson(answer, Anniversary.fromJson);
  }

  async listFromType(
    starSid: string,
    { cursor }: { cursor?: string | null } = {},
    { signal }: CallOptions = {},
  ): Promise<CursorList<Anniversary>> {
    const answer = await this.request.get('/all/anniversaries', {
      signal,
      queryParameters: { ...given({ cursor }), per_page: 20, by: 'ta', star_sid: starSid },
    });
    return CursorList.fromJson(answer, Anniversary.fromJson);
  }

  /**
   * Builds the body in layers: the record's own JSON first, then the values that must win over it.
   * The returned record is read from the server's answer, not from the argument.
   */
  async create(
    anniversary: Anniversary,
    by: string,
    isShare: boolean,
    starSid?: string | null,
    { day }: { day?: DayNumbers } = {},
  ): Promise<Anniversary> {
    // The spread has to come first, so that `by` and `is_share` replace members of the same name
    // from the record.
    const body: Record<string, unknown> = { ...anniversary.toJson(), by, is_share: isShare };
    // Only null and undefined leave the key out of this step; an empty text would still be set.
    if (starSid !== undefined && starSid !== null) body.star_sid = starSid;
    body.is_lunar = anniversary.isLunar;
    body.is_leap_month = anniversary.isLeapMonth;
    // Day numbers win over the record's `date`. With neither present, `date` stays as `toJson`
    // wrote it, if it did.
    if (day) body.date = wireDay(day);
    else if (anniversary.date) body.date = wireDate(anniversary.date);
    return Anniversary.fromJson(await this.request.post('/anniversaries', { body }));
  }

  /**
   * Maps the camel-case changes to wire names and leaves unset ones undefined. For example, `{
   * title: 'x' }` sends just `title`, so the other fields are not overwritten by accident.
   */
  async update(sid: string, changes: AnniversaryChanges = {}): Promise<Anniversary> {
    const body = given({
      age_mode: changes.ageMode,
      by: changes.by,
      bg_key: changes.bgKey,
      cover_key: changes.coverKey,
      date: changes.day ? wireDay(changes.day) : changes.date ? wireDate(changes.date) : undefined,
      font: changes.font,
      icon: changes.icon,
      is_leap_month: changes.isLeapMonth,
      is_lunar: changes.isLunar,
      is_share: changes.isShare,
      repeat: changes.repeat,
      set_as_default: changes.setAsDefault === true ? true : undefined,
      star_sid: changes.starSid,
      title: changes.title,
    });
    return Anniversary.fromJson(await this.request.put(`/anniversaries/${pathSegment(sid)}`, { body }));
  }

  /** The anniversary's new "status" (1 shown, 0 hidden). */
  async toggleVisibility(sid: string): Promise<number> {
    // The request carries no wanted state, so the new one is known only from the answer.
    const answer = await this.request.put(`/anniversaries/${pathSegment(sid)}/visibility`);
    return readMember(answer, 'status', 'number', 'visibility answer');
  }

  async delete(sid: string): Promise<void> {
    await this.request.delete(`/anniversaries/${pathSegment(sid)}`);
  }

  /**
   * Unlike the toggles, this sends the wanted state itself, so repeating the call asks for the
   * same result.
   */
  async setSticky(sid: string, sticky: boolean): Promise<void> {
    await this.request.put(`/anniversaries/${pathSegment(sid)}/sticky`, { body: { sticky } });
  }

  /** The anniversary's new "is_pinned". */
  async togglePin(sid: string): Promise<boolean> {
    const answer = await this.request.put(`/anniversaries/${pathSegment(sid)}/pin`);
    return readMember(answer, 'is_pinned', 'boolean', 'pin answer');
  }

  /** Adds the chosen anniversaries the server offered; the answer object as it came. */
  async batchUpdate(items: readonly AnniversaryUpdateItem[]): Promise<Record<string, unknown>> {
    // The same path serves both directions: `getUpdates` reads the offers with GET, and this posts
    // the chosen ones back.
    const answer = await this.request.post('/anniversaries/updates', {
      body: new AnniversaryUpdateRequest(items).toJson(),
    });
    return readObject(answer, 'anniversary updates answer');
  }

  async getUpdates({ signal }: CallOptions = {}): Promise<AnniversaryUpdatesResponse> {
    return AnniversaryUpdatesResponse.fromJson(await this.request.get('/anniversaries/updates', { signal }));
  }

  /** The anniversary tab's header data. */
  async page({ signal }: CallOptions = {}): Promise<PageAnniversary> {
    return PageAnniversary.fromJson(await this.request.get('/pages/anniversary', { signal }));
  }
}
