/*
 * Checks the errorText rules with one table: each row gives a failure and the wording expected
 * from the text form, the API-aware message and the error dialog. The first two columns differ
 * only for API failures, and the third departs from the second only where the text holds a
 * lowercase "message:".
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ServerException } from '@/api/ApiException';
import { apiMessage, failureMessage, failureTextForm, shownErrorMessage } from './errorText';

const server = new ServerException('服务器错误，请稍后重试', 500);
const plain = new Error('boom');
/**
 * The trailing space matters: the text form keeps it, while the dialog text is cut after
 * "message:" and trimmed at both ends.
 */
const withMessage = new Error('message: 订阅失败 ');
/**
 * With no prototype there is no toString to call, so String() throws a TypeError and the fallback
 * tag "[object Object]" is used.
 */
const bare = Object.create(null) as object;
const throwing = {
  toString() {
    throw new Error('no text');
  },
};

describe('failure wording', () => {
  // failure, text form, message, shown error (fallback "兜底")
  it.each<[string, unknown, string, string, string]>([
    [
      'an API failure with a code',
      server,
      'ApiException: 服务器错误，请稍后重试\n  code: 500',
      '服务器错误，请稍后重试',
      '服务器错误，请稍后重试',
    ],
    [
      'an API failure whose message names "message:"',
      new ApiException('message: 原样'),
      'ApiException: message: 原样',
      'message: 原样',
      'message: 原样',
    ],
    ['another error', plain, 'Error: boom', 'Error: boom', 'Error: boom'],
    [
      'an error with "message:"',
      withMessage,
      'Error: message: 订阅失败 ',
      'Error: message: 订阅失败 ',
      '订阅失败',
    ],
    [
      'only the first line after "message:"',
      'Exception: message: 第一行\nmessage: 第二行',
      'Exception: message: 第一行\nmessage: 第二行',
      'Exception: message: 第一行\nmessage: 第二行',
      '第一行',
    ],
    [
      'a text ending in "message:"',
      'Exception: message:',
      'Exception: message:',
      'Exception: message:',
      '兜底',
    ],
    ['blank after "message:"', 'x message:   ', 'x message:   ', 'x message:   ', '兜底'],
    ['"Message:" in capitals', 'Message: 大写', 'Message: 大写', 'Message: 大写', 'Message: 大写'],
    ['a thrown text', '出错了', '出错了', '出错了', '出错了'],
    ['nothing', undefined, 'undefined', 'undefined', 'undefined'],
    ['an object without a prototype', bare, '[object Object]', '[object Object]', '[object Object]'],
    ['an object whose text throws', throwing, '[object Object]', '[object Object]', '[object Object]'],
  ])('of %s', (_label, failure, textForm, message, shown) => {
    expect(failureTextForm(failure)).toBe(textForm);
    expect(failureMessage(failure)).toBe(message);
    expect(shownErrorMessage(failure, '兜底')).toBe(shown);
    // A ServerException must count as an ApiException here; strings, plain errors and undefined
    // have to give undefined, not their text form.
    expect(apiMessage(failure)).toBe(failure instanceof ApiException ? message : undefined);
  });
});
