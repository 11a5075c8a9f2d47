/**
 * Base of every failure of a server call. Pages show `message`; `code` is an HTTP status,
 * -1 for failures of the network kind or -3 for an answer of the wrong shape.
 */
export class ApiException extends Error {
  // Names are written out: a minified build renames classes.
  override name = 'ApiException';
  readonly code?: number;
  readonly causedBy?: unknown;

  constructor(message: string, code?: number, causedBy?: unknown) {
    super(message, causedBy === undefined ? undefined : { cause: causedBy });
    this.code = code;
    this.causedBy = causedBy;
  }

  override toString(): string {
    let text = `ApiException: ${this.message}\n`;
    if (this.code !== undefined) text += `  code: ${this.code}\n`;
    if (this.causedBy !== undefined && this.causedBy !== null)
      text += `  Caused by: ${String(this.causedBy)}\n`;
    return text.trim();
  }
}

/** No stored token for a call that needs one, or a 401 answer. */
export class UnauthorizedException extends ApiException {
  override name = 'UnauthorizedException';
}

/** A 4xx answer other than 401. */
export class BadRequestException extends ApiException {
  override name = 'BadRequestException';
}

/** A 5xx answer. */
export class ServerException extends ApiException {
  override name = 'ServerException';
}

/** No connection, failed name lookup, time-out or another failure of the exchange; code -1. */
export class NetworkException extends ApiException {
  override name = 'NetworkException';
}

/** An answer larger than the client reads (`config.maxAnswerBytes`); nothing of it is kept. */
export class AnswerTooLargeException extends ApiException {
  override name = 'AnswerTooLargeException';
}

/** A 404 where a service asks for it. */
export class NotFoundException extends ApiException {
  override name = 'NotFoundException';
}

/** An answer of the wrong shape where a service tests for it; code -3. */
export class ParseException extends ApiException {
  override name = 'ParseException';
}
