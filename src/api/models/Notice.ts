import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { JsonReader, writeRecord, type JsonObject, type RecordInit } from './json';
import { NoticeSnapshot } from './NoticeSnapshot';
import { NoticeSource } from './NoticeSource';
import { NoticeStatus } from './NoticeStatus';
import { PublicUser } from './User';

/** A message the server keeps for the user. Marked read, it is a new notice: `new Notice({ ...n, status })`. */
export class Notice {
  /** An integer, unlike the text ids of the other records. */
  readonly id: number;
  readonly message: string;
  readonly type: string;
  readonly snapshot: NoticeSnapshot | null;
  readonly status: NoticeStatus;
  readonly createdAt: Date;
  /** The notice page opens the event for "star_event" and only logs a tap for the rest. */
  readonly fromType: string | null;
  readonly fromUser: PublicUser | null;
  readonly source: NoticeSource | null;

  constructor(init: RecordInit<Notice>) {
    this.id = init.id;
    this.message = init.message;
    this.type = init.type;
    this.snapshot = init.snapshot ?? null;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.fromType = init.fromType ?? null;
    this.fromUser = init.fromUser ?? null;
    this.source = init.source ?? null;
  }

  static fromJson(json: unknown): Notice {
    const r = JsonReader.of(json, 'Notice');
    return new Notice({
      id: r.int('id'),
      message: r.string('message'),
      type: r.string('type'),
      snapshot: r.optRecord('snapshot', NoticeSnapshot.fromJson),
      status: NoticeStatus.fromJson(r.raw('status')),
      createdAt: r.dateTime('created_at'),
      fromType: r.optString('from_type'),
      fromUser: r.optRecord('from_user', PublicUser.fromJson),
      source: r.optRecord('source', NoticeSource.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      message: this.message,
      type: this.type,
      snapshot: writeRecord(this.snapshot),
      status: this.status.toJson(),
      created_at: dateTimeZoneConverter.toJson(this.createdAt),
      from_type: this.fromType,
      from_user: writeRecord(this.fromUser),
      source: writeRecord(this.source),
    };
  }
}
