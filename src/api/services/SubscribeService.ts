/*
 * Lists the user's subscriptions and changes them with one partial update, translating the
 * camelCase changes into the server's snake_case names.
 */
import { BadRequestException } from '@/api/ApiException';
import { Subscription } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { given, readList } from './serviceKit';

export interface SubscriptionChanges {
  /**
   * Travels in the body beside the changes, since the address names no star.
   */
  starSid?: string | null;
  customName?: string | null;
  customAvatarKey?: string | null;
  myTabName?: string | null;
}

/** The user's subscribed stars. */
export class SubscribeService {
  private readonly request = Request.instance;

  /** In the server's order; the answer must be a list. */
  async getSubscriptions({ signal }: CallOptions = {}): Promise<Subscription[]> {
    return readList(
      await this.request.get('/subscriptions', { signal }),
      Subscription.fromJson,
      'subscriptions',
    );
  }

  /** Changes what is given; nothing given fails before any request. */
  async updateSubscription(changes: SubscriptionChanges = {}): Promise<void> {
    const body = given({
      star_sid: changes.starSid,
      custom_name: changes.customName,
      custom_avatar_key: changes.customAvatarKey,
      my_tab_name: changes.myTabName,
    });
    // Looks at the finished body, not at `changes`, so members that are present but undefined
    // count as nothing given. With only `myTabName` set the body has one key and the request goes
    // out.
    if (Object.keys(body).length === 0) {
      throw new BadRequestException(
        '至少需要提供一个参数（starSid、customName、customAvatarKey 或 myTabName）',
      );
    }
    await this.request.put('/star-subscriptions', { body });
  }
}
