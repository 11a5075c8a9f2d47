/*
 * Reads the user's favourites page by page and removes single ones, both through the shared
 * `Request`.
 */
import { Collection, CursorList } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { given, pathSegment } from './serviceKit';

/** The user's favourites. */
export class CollectionService {
  private readonly request = Request.instance;

  async getCollections(
    perPage: number,
    { cursor }: { cursor?: string | null } = {},
    { signal }: CallOptions = {},
  ): Promise<CursorList<Collection>> {
    const answer = await this.request.get('/favorites', {
      signal,
      queryParameters: { per_page: perPage, ...given({ cursor }) },
    });
    return CursorList.fromJson(answer, Collection.fromJson);
  }

  /** Removes a favourite without announcing it. */
  async delete(sid: string, type: string): Promise<void> {
    // The type leads the path and the sid ends it, the same address
    // `SentenceService.favoriteQuote` uses: type "star_quote" gives /star_quote/favorite/ followed
    // by the sid.
    await this.request.delete(`/${pathSegment(type)}/favorite/${pathSegment(sid)}`);
  }
}
