export { ActionResponse } from './ActionResponse';
export { Anniversary } from './Anniversary';
export { AnniversaryRepeat } from './AnniversaryRepeat';
export { AnniversaryStyle } from './AnniversaryStyle';
export {
  AnniversaryUpdate,
  AnniversaryUpdateItem,
  AnniversaryUpdateRequest,
  AnniversaryUpdatesResponse,
  StarWithAnniversaries,
} from './AnniversaryUpdatesResponse';
export { AppUpdate } from './AppUpdate';
export { AnniversaryBasic, CalendarDate } from './CalendarDate';
export { AuspiciousInfo, CalendarDetailResponse } from './CalendarDetailResponse';
export { Collection } from './Collection';
export { Comment, CommentStarAnniversary, CommentUser, LikeResponse } from './Comment';
export { Cursor, CursorList } from './Cursor';
export { DateTimeZoneConverter, dateTimeZoneConverter, FormatError } from './DateTimeZoneConverter';
export { Commentable, CommentableConverter, commentableConverter, Interaction } from './Interaction';
export { isJsonObject, JsonReader, lenientInt } from './json';
export type { JsonObject, JsonRead, JsonValue, RecordInit } from './json';
export { LunarInfo } from './LunarInfo';
export { Notice } from './Notice';
export {
  NoticeSnapshot,
  NoticeSnapshotClue,
  NoticeSnapshotComment,
  NoticeSnapshotEvent,
} from './NoticeSnapshot';
export { EventClue, NoticeSource } from './NoticeSource';
export { NoticeStatus } from './NoticeStatus';
export { PageAnniversary } from './PageAnniversary';
export { PagedList } from './PagedList';
export type { PagingEnd } from './PagedList';
export { PageLogin, PageMe, WxCustomerService } from './PageMe';
export { Sentence } from './Sentence';
export { Star } from './Star';
export { StarBasic } from './StarBasic';
export { Subscription } from './Subscription';
export { EventCluePageInfo, Tag, TimelineItem } from './TimelineItem';
export { UploadConfig, UploadedFile } from './UploadConfig';
export { PublicUser, Login, User } from './User';
export {
  NoticeStatusRequest,
  NoticeStatusResponse,
  WidgetStatusRequest,
  WidgetStatusResponse,
} from './userProperties';
