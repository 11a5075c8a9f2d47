import { ActionResponse } from '@/api/models';
import { Request } from '@/api/Request';
import { pathSegment } from './serviceKit';

/** Actions shared by every kind of content. */
export class CommonService {
  private readonly request = Request.instance;

  /** Counts a repost after the user shared the item. */
  async shareSuccess(sid: string, type: string): Promise<ActionResponse> {
    return ActionResponse.fromJson(
      await this.request.post(`/${pathSegment(type)}/repost/${pathSegment(sid)}`),
    );
  }
}
