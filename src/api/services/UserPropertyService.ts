/*
 * Reads and changes two switches kept on the server, push notices and the home-screen widget.
 * Requests go through the shared Request instance, and the matching response model parses each
 * answer, so callers get the state the server reports rather than an echo of the value they
 * passed.
 */
import {
  NoticeStatusRequest,
  NoticeStatusResponse,
  WidgetStatusRequest,
  WidgetStatusResponse,
} from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';

/** Switches the server keeps for the user. */
export class UserPropertyService {
  private readonly request = Request.instance;

  async getNoticeStatus({ signal }: CallOptions = {}): Promise<NoticeStatusResponse> {
    return NoticeStatusResponse.fromJson(
      await this.request.get('/user-properties/notice-status', { signal }),
    );
  }

  /** 1 switches push notices on, 0 off. */
  async updateNoticeStatus(value: 0 | 1): Promise<NoticeStatusResponse> {
    // The 0 or 1 travels as a JSON number under "switch".
    const answer = await this.request.put('/user-properties/notice-status', {
      body: new NoticeStatusRequest(value).toJson(),
    });
    return NoticeStatusResponse.fromJson(answer);
  }

  /** "1" when the home-screen widget was added, "0" when removed. */
  async updateWidgetStatus(value: '0' | '1'): Promise<WidgetStatusResponse> {
    // Here "switch" carries the digit as text, unlike the notice call above.
    const answer = await this.request.put('/user-properties/widget-status', {
      body: new WidgetStatusRequest(value).toJson(),
    });
    return WidgetStatusResponse.fromJson(answer);
  }
}
