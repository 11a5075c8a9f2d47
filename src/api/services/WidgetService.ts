import { ParseException } from '@/api/ApiException';
import { Request, type CallOptions } from '@/api/Request';

/** What the guide to the home-screen widget shows. */
export class WidgetService {
  private readonly request = Request.instance;

  /** Addresses of the help pictures, in order. */
  async getHelpImages({ signal }: CallOptions = {}): Promise<string[]> {
    const answer = await this.request.get('/pages/widget-help', {
      signal,
      queryParameters: { platform: 'android' },
    });
    if (!Array.isArray(answer)) throw new ParseException('响应格式错误：期望数组类型', -3);
    return answer.map((item) => {
      if (typeof item !== 'string') throw new TypeError('widget help picture: expected a string');
      return item;
    });
  }
}
