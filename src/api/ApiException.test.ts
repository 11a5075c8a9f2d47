/*
 * Checks the text form and the cause of the failure classes by building them directly, without a
 * server call.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, BadRequestException, NetworkException, ParseException } from './ApiException';

describe('ApiException text form', () => {
  // The texts are compared whole: a part that is undefined leaves no line and no trailing newline,
  // and subclasses keep the `ApiException:` prefix although their `name` differs.
  it.each([
    ['message only', new ApiException('响应数据格式错误'), 'ApiException: 响应数据格式错误'],
    ['a code', new BadRequestException('请求错误', 404), 'ApiException: 请求错误\n  code: 404'],
    [
      'a kind with code and cause',
      new NetworkException('网络请求失败: x', -1, new Error('reset')),
      'ApiException: 网络请求失败: x\n  code: -1\n  Caused by: Error: reset',
    ],
    ['a cause without code', new ApiException('m', undefined, 'why'), 'ApiException: m\n  Caused by: why'],
    ['a code of -3', new ParseException('格式不对', -3), 'ApiException: 格式不对\n  code: -3'],
  ])('with %s', (_label, exception, text) => {
    expect(exception.toString()).toBe(text);
    expect(exception).toBeInstanceOf(ApiException);
  });
});

describe('ApiException cause', () => {
  it('carries the cause as the standard `cause` beside `causedBy`, and none without one', () => {
    const reset = new Error('reset');
    const failure = new NetworkException('网络请求失败: reset', -1, reset);
    expect([failure.cause, failure.causedBy]).toEqual([reset, reset]);
    // `in` tells a missing property from one set to undefined, so the constructor must not pass `{
    // cause: undefined }` to `Error`.
    expect('cause' in new BadRequestException('请求错误', 400)).toBe(false);
  });
});
