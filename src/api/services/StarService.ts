import { isJsonObject, Star } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { pathSegment } from './serviceKit';

type AnswerObject = Record<string, unknown>;

/** An object answer as it came; any other answer (an empty body too) gives an empty object. */
function objectOrEmpty(answer: unknown): AnswerObject {
  return isJsonObject(answer) ? { ...answer } : {};
}

/** Stars: search, details, subscribing and clues of stars not yet known. */
export class StarService {
  private readonly request = Request.instance;

  /** The raw star objects found; a list answer or the list under "data", otherwise none. */
  async searchStars(query: string, { signal }: CallOptions = {}): Promise<unknown[]> {
    console.debug('📡 StarService.searchStars 被调用，参数: q=' + query);
    const answer = await this.request.get('/stars', { signal, queryParameters: { q: query } });
    console.debug('📡 StarService.searchStars 响应:', answer);
    if (Array.isArray(answer)) return answer;
    if (isJsonObject(answer) && Array.isArray(answer.data)) return answer.data;
    console.debug('⚠️ 无法解析响应格式，返回空数组');
    return [];
  }

  async getStarDetailBySid(sid: string, { signal }: CallOptions = {}): Promise<Star> {
    console.debug('📡 StarService.getStarDetailBySid 被调用，参数: sid=' + sid);
    const answer = await this.request.get(`/stars/${pathSegment(sid)}`, { signal });
    console.debug('📡 StarService.getStarDetailBySid 响应:', answer);
    return Star.fromJson(answer);
  }

  async subscribeStar(sid: string): Promise<AnswerObject> {
    console.debug('📡 StarService.subscribeStar 被调用，参数: sid=' + sid);
    const answer = await this.request.post(`/stars/${pathSegment(sid)}/subscribe`);
    console.debug('📡 StarService.subscribeStar 响应:', answer);
    return objectOrEmpty(answer);
  }

  async unsubscribeStar(sid: string): Promise<AnswerObject> {
    console.debug('📡 StarService.unsubscribeStar 被调用，参数: sid=' + sid);
    const answer = await this.request.delete(`/stars/${pathSegment(sid)}/subscribe`);
    console.debug('📡 StarService.unsubscribeStar 响应:', answer);
    return objectOrEmpty(answer);
  }

  /** Always sends "custom_name", also when it is empty. */
  async updateStarSubscription(
    customAvatarKey: string | null | undefined,
    customName: string,
    sid: string,
  ): Promise<AnswerObject> {
    console.debug(
      `📡 StarService.updateStarSubscription 被调用，参数: sid=${sid}, customName=${customName}, customAvatarKey=${customAvatarKey ?? 'null'}`,
    );
    const body: AnswerObject = { custom_name: customName };
    if (customAvatarKey !== undefined && customAvatarKey !== null) body.custom_avatar_key = customAvatarKey;
    const answer = await this.request.put(`/stars/${pathSegment(sid)}/subscribe`, { body });
    console.debug('📡 StarService.updateStarSubscription 响应:', answer);
    return objectOrEmpty(answer);
  }

  /** Proposes a star the server does not know yet; callers read the answer's "sid". */
  async createStarClue(birthday: string, name: string): Promise<AnswerObject> {
    console.debug(`📡 StarService.createStarClue 被调用，参数: name=${name}, birthday=${birthday}`);
    const answer = await this.request.post('/star-clues', { body: { name, birthday } });
    console.debug('📡 StarService.createStarClue 响应:', answer);
    return objectOrEmpty(answer);
  }
}
