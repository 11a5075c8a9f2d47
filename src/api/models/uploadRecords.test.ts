/*
 * Checks the records around uploads, app updates and the two stored user switches. Upload and
 * update records treat the keys of their fixtures as required, so a missing, null or mistyped one
 * must throw a TypeError. The switch answers are looser: an absent or null status reads as 0, but
 * a value of the wrong kind is still refused.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdate } from './AppUpdate';
import { fixtures } from './fixtures';
import { requiredKeyCases, withValue } from './recordCases';
import { UploadConfig, UploadedFile } from './UploadConfig';
import {
  NoticeStatusRequest,
  NoticeStatusResponse,
  WidgetStatusRequest,
  WidgetStatusResponse,
} from './userProperties';

describe('UploadConfig', () => {
  it('reads an upload configuration with its form fields and writes it back in order', () => {
    const config = UploadConfig.fromJson(fixtures.uploadConfig);
    expect(config.formParams).toEqual({ policy: 'p', signature: 's' });
    expect(config.maxSizeKb).toBe(5120);
    expect(Object.keys(config.toJson())).toEqual(Object.keys(fixtures.uploadConfig));
    expect(config.toJson()).toEqual(fixtures.uploadConfig);
  });

  // The required keys are taken from the fixture itself, so a key added there is automatically
  // expected to be required by the reader.
  it.each([
    ...requiredKeyCases(fixtures.uploadConfig, Object.keys(fixtures.uploadConfig)),
    [
      'a form field that is no text',
      withValue(fixtures.uploadConfig, 'form_params', { policy: 'p', expires: 60 }),
    ],
  ])('fails the read: %s', (_, json) => {
    expect(() => UploadConfig.fromJson(json)).toThrow(TypeError);
  });
});

describe('UploadedFile', () => {
  it('reads the upload answer, truncating its size', () => {
    // 20480.9 tells truncating from rounding, which would give 20481. The written form then equals
    // the fixture again.
    const file = UploadedFile.fromJson({ ...fixtures.uploadedFile, size: 20480.9 });
    expect(file.size).toBe(20480);
    expect(file.toJson()).toEqual(fixtures.uploadedFile);
  });

  it.each([
    ...requiredKeyCases(fixtures.uploadedFile, Object.keys(fixtures.uploadedFile)),
    ['a body that is a list', [fixtures.uploadedFile]],
    ['a body that is text', 'ok'],
  ])('fails the read: %s', (_, json) => {
    expect(() => UploadedFile.fromJson(json)).toThrow(TypeError);
  });
});

describe('AppUpdate', () => {
  it('reads and writes the newer version', () => {
    const update = AppUpdate.fromJson(fixtures.appUpdate);
    expect(update.mustUpdate).toBe(false);
    expect(update.toJson()).toEqual(fixtures.appUpdate);
  });

  it.each(requiredKeyCases(fixtures.appUpdate, Object.keys(fixtures.appUpdate)))('fails: %s', (_, json) => {
    expect(() => AppUpdate.fromJson(json)).toThrow(TypeError);
  });
});

describe('user properties', () => {
  it('sends the notice switch as a number and the widget switch as a text', () => {
    // Comparing the serialised text fixes the exact wire form, where 1 and "1" are different
    // values.
    expect(JSON.stringify(new NoticeStatusRequest(1).toJson())).toBe('{"switch":1}');
    expect(JSON.stringify(new NoticeStatusRequest(0).toJson())).toBe('{"switch":0}');
    expect(JSON.stringify(new WidgetStatusRequest('1').toJson())).toBe('{"switch":"1"}');
    expect(JSON.stringify(new WidgetStatusRequest('0').toJson())).toBe('{"switch":"0"}');
  });

  // In JavaScript 1.0 and 1 are the same number, so the last row expects a plain 1.
  it.each([
    ['{}', {}, 0],
    ['null', { notice_status: null }, 0],
    ['1', { notice_status: 1 }, 1],
    ['1.0', { notice_status: 1.0 }, 1],
  ])('reads the notice status %s', (_, json, expected) => {
    expect(NoticeStatusResponse.fromJson(json).noticeStatus).toBe(expected);
  });

  it.each([
    ['{}', {}, 0],
    ['null', { widget_status: null }, 0],
    ['1', { widget_status: 1 }, 1],
  ])('reads the widget status %s', (_, json, expected) => {
    // The widget switch is sent as a text but read back as a number, so the request and response
    // types cannot share one value type.
    expect(WidgetStatusResponse.fromJson(json).toJson()).toEqual({ widget_status: expected });
  });

  it('still refuses a status of another kind', () => {
    // The fallback to 0 covers only absent and null values; the text "1" is neither converted nor
    // turned into 0.
    expect(() => NoticeStatusResponse.fromJson({ notice_status: '1' })).toThrow(TypeError);
    expect(() => WidgetStatusResponse.fromJson({ widget_status: true })).toThrow(TypeError);
  });
});
