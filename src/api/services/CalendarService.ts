import { CalendarDate, CalendarDetailResponse, isJsonObject } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { listOrEmpty, pathSegment } from './serviceKit';

/** Calendar days with their lunar dates, holidays and anniversaries. Dates are "yyyy-MM-dd" texts. */
export class CalendarService {
  private readonly request = Request.instance;

  /** A list answer, or an object holding the list under "data"; anything else gives no days. */
  async getCalendarData(
    startDate: string,
    endDate: string,
    { signal }: CallOptions = {},
  ): Promise<CalendarDate[]> {
    const answer = await this.request.get('/calendar', {
      signal,
      queryParameters: { start_date: startDate, end_date: endDate },
    });
    const list = isJsonObject(answer) ? answer.data : answer;
    return listOrEmpty(list, CalendarDate.fromJson);
  }

  async getCalendarByDate(date: string, { signal }: CallOptions = {}): Promise<CalendarDetailResponse> {
    return CalendarDetailResponse.fromJson(
      await this.request.get(`/calendar/${pathSegment(date)}`, { signal }),
    );
  }
}
