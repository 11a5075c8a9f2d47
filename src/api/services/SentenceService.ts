import { ActionResponse, Sentence } from '@/api/models';
import { HttpMethod, Request, type CallOptions } from '@/api/Request';
import { listOrEmpty, pathSegment } from './serviceKit';

/** Quotes of stars, with likes and favourites. */
export class SentenceService {
  private readonly request = Request.instance;

  /** The quotes around `sid`; an answer that is not a list gives none. */
  async getQuotes(sid: string, { signal }: CallOptions = {}): Promise<Sentence[]> {
    const answer = await this.request.get('/quotes', { signal, queryParameters: { sid, limit: 10 } });
    return listOrEmpty(answer, Sentence.fromJson);
  }

  async getQuoteById(sid: string, { signal }: CallOptions = {}): Promise<Sentence> {
    return Sentence.fromJson(await this.request.get(`/quotes/${pathSegment(sid)}`, { signal }));
  }

  async getRecommendQuote({ signal }: CallOptions = {}): Promise<Sentence> {
    return Sentence.fromJson(await this.request.get('/quotes/recommend', { signal }));
  }

  /** Toggles the like: `likedNow` is the state before the tap. */
  async likeQuote(sid: string, likedNow: boolean, type: string): Promise<ActionResponse> {
    const answer = await this.request.request(`/${pathSegment(type)}/like/${pathSegment(sid)}`, {
      method: likedNow ? HttpMethod.delete : HttpMethod.post,
    });
    return ActionResponse.fromJson(answer);
  }

  /** Toggles the favourite: `favoriteNow` is the state before the tap. */
  async favoriteQuote(sid: string, favoriteNow: boolean, type: string): Promise<ActionResponse> {
    const answer = await this.request.request(`/${pathSegment(type)}/favorite/${pathSegment(sid)}`, {
      method: favoriteNow ? HttpMethod.delete : HttpMethod.post,
    });
    return ActionResponse.fromJson(answer);
  }
}
