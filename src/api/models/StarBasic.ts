import { JsonReader, type JsonObject } from './json';

/** The short reference to a star. */
export class StarBasic {
  constructor(
    readonly sid: string,
    readonly name: string,
    /** Address of the star's picture. */
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown): StarBasic {
    const r = JsonReader.of(json, 'StarBasic');
    return new StarBasic(r.string('sid'), r.string('name'), r.string('avatar'));
  }

  toJson(): JsonObject {
    return { sid: this.sid, name: this.name, avatar: this.avatar };
  }
}
