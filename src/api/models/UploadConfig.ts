import { JsonReader, type JsonObject, type RecordInit } from './json';

/**
 * How to upload a file of one kind ("cover" or "audio"). The client sends the file as told and
 * checks none of the limits: only the server refuses a file.
 */
export class UploadConfig {
  /** Method of the multipart request. */
  readonly method: string;
  /** Where the file is sent. */
  readonly url: string;
  /** Name of the form field that carries the file. */
  readonly name: string;
  /** Further form fields, sent unchanged with the file. */
  readonly formParams: Readonly<Record<string, string>>;
  readonly allowExts: string;
  readonly allowMimeTypes: string;
  readonly maxSizeKb: number;

  constructor(init: RecordInit<UploadConfig>) {
    this.method = init.method;
    this.url = init.url;
    this.name = init.name;
    this.formParams = init.formParams;
    this.allowExts = init.allowExts;
    this.allowMimeTypes = init.allowMimeTypes;
    this.maxSizeKb = init.maxSizeKb;
  }

  static fromJson(json: unknown): UploadConfig {
    const r = JsonReader.of(json, 'UploadConfig');
    return new UploadConfig({
      method: r.string('method'),
      url: r.string('url'),
      name: r.string('name'),
      formParams: r.stringMap('form_params'),
      allowExts: r.string('allow_exts'),
      allowMimeTypes: r.string('allow_mime_types'),
      maxSizeKb: r.int('max_size_kb'),
    });
  }

  toJson(): JsonObject {
    return {
      method: this.method,
      url: this.url,
      name: this.name,
      form_params: { ...this.formParams },
      allow_exts: this.allowExts,
      allow_mime_types: this.allowMimeTypes,
      max_size_kb: this.maxSizeKb,
    };
  }
}

/** A stored upload; later calls send its `key`. */
export class UploadedFile {
  constructor(
    readonly url: string,
    readonly filename: string,
    /** The value later calls send for this file (a cover, background, avatar or voice key). */
    readonly key: string,
    /** Bytes. */
    readonly size: number,
    readonly mime: string,
  ) {}

  static fromJson(json: unknown): UploadedFile {
    const r = JsonReader.of(json, 'UploadedFile');
    return new UploadedFile(
      r.string('url'),
      r.string('filename'),
      r.string('key'),
      r.int('size'),
      r.string('mime'),
    );
  }

  toJson(): JsonObject {
    return { url: this.url, filename: this.filename, key: this.key, size: this.size, mime: this.mime };
  }
}
