import { JsonReader, type JsonObject } from './json';

/** A newer version of the app, as the version check answers it. */
export class AppUpdate {
  constructor(
    readonly latestVersion: string,
    readonly buildNumber: number,
    /** Mandatory: the prompt ignores its pause and cannot be dismissed. */
    readonly mustUpdate: boolean,
    readonly intro: string,
    /** Opened outside the client by the prompt's button. */
    readonly updateUrl: string,
  ) {}

  static fromJson(json: unknown): AppUpdate {
    const r = JsonReader.of(json, 'AppUpdate');
    return new AppUpdate(
      r.string('latest_version'),
      r.int('build_number'),
      r.bool('must_update'),
      r.string('intro'),
      r.string('update_url'),
    );
  }

  toJson(): JsonObject {
    return {
      latest_version: this.latestVersion,
      build_number: this.buildNumber,
      must_update: this.mustUpdate,
      intro: this.intro,
      update_url: this.updateUrl,
    };
  }
}
