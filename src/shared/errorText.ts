import { ApiException } from '@/api/ApiException';

/**
 * The rules that turn a failure into the text a user reads. Every page, dialog and placeholder takes
 * its wording from here and says which rule it uses; nothing else parses a failure's text.
 */

/**
 * The failure's text form, as it reads: an `ApiException` with its code and cause lines, an `Error`
 * as "<name>: <message>", anything else as its own text.
 */
export function failureTextForm(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    // An object without a usable text of its own (no prototype, a throwing toString).
    return Object.prototype.toString.call(failure);
  }
}

/** The API failure's own message (the server's, or the request client's); none for other failures. */
export function apiMessage(failure: unknown): string | undefined {
  return failure instanceof ApiException ? failure.message : undefined;
}

/** The API failure's own message; any other failure in its text form. */
export function failureMessage(failure: unknown): string {
  return apiMessage(failure) ?? failureTextForm(failure);
}

const MESSAGE_PATTERN = /message:(.+)/;

/**
 * What the error dialog shows: an API failure's message; else the text after the first "message:"
 * on its line, trimmed (`fallback` when nothing follows it); else the text form.
 */
export function shownErrorMessage(failure: unknown, fallback: string): string {
  const message = apiMessage(failure);
  if (message !== undefined) return message;
  const text = failureTextForm(failure);
  if (!text.includes('message:')) return text;
  const found = MESSAGE_PATTERN.exec(text)?.[1].trim();
  return found ? found : fallback;
}
