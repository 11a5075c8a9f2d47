/*
 * Tests the functions that turn raw values into the hub's row texts, without rendering the page.
 * Fake ports supply the package and build information, and single tests replace them with failing
 * or partial data. The expectations fix the exact labels, their order and the fallback texts.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakeDeviceInfo, fakeBuildInfo } from '@/platform/deviceInfo/fake';
import { NotAvailableOnPlatform } from '@/platform/unavailable';
import { loadAppRows, loadDeviceDetails, tokenRowText } from './debugInfo';

describe('the token row', () => {
  it.each([
    ['none', null, '无 Token'],
    ['an empty one', '', '无 Token'],
  ])('reads "无 Token" for %s', (_label, token, text) => {
    expect(tokenRowText(token)).toBe(text);
  });

  // Builds tokens of many lengths and checks that the row text shares no character with them.
  it.each([1, 2, 16, 43, 200, 4096])('tells only that a token of %i characters is stored', (length) => {
    const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_.';
    // Steps through the 65 characters by 7, giving "a", "h", "o" and so on. As 7 and 65 share no
    // factor, a token of 65 or more characters, such as the one of 200, contains the whole
    // alphabet.
    const token = Array.from({ length }, (_, i) => alphabet[(i * 7) % alphabet.length]).join('');
    const text = tokenRowText(token);
    expect(text).not.toBe('无 Token');
    for (const character of token) expect(text).not.toContain(character);
  });
});

describe('the app rows', () => {
  it('read version, package name and build number', async () => {
    expect(await loadAppRows(createFakeAppInfo())).toEqual({
      version: '1.2.0',
      packageName: 'cc.quillmere.app',
      buildNumber: '15',
    });
  });

  it('all read "获取失败" when the package information fails', async () => {
    // A rejected promise stands for unreadable package information; the loader must still resolve,
    // with all three rows filled.
    const failing = { getInfo: () => Promise.reject(new Error('no package')) };
    expect(await loadAppRows(failing)).toEqual({
      version: '获取失败',
      packageName: '获取失败',
      buildNumber: '获取失败',
    });
  });
});

describe('the device details', () => {
  it('list the 23 labels in order as JSON with a two-space indent', async () => {
    const text = await loadDeviceDetails(createFakeDeviceInfo());
    const build = fakeBuildInfo();
    expect(text.split('\n').slice(0, 3)).toEqual(['{', '  "品牌": "Xiaomi",', '  "型号": "2201123C",']);
    // Object keys that are not plain integers keep their insertion order through JSON, so this
    // compares the display order too. The rows of 10, 10 and 3 labels make the 23.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      ...['品牌', '型号', '设备', '产品', '硬件', '系统版本', 'SDK 版本', '安全补丁', '预览版本', '增量版本'],
      ...['代号', '主板', '显示', '指纹', '主机', 'ID', '制造商', '标签', '类型', '是否物理设备'],
      ...['64位系统', '32位系统', '指令集'],
    ]);
    // A null preview version reads "null", not "不可用", because only undefined counts as
    // unavailable. The lists of ABIs are joined with a comma and a blank.
    expect(JSON.parse(text)).toMatchObject({
      系统版本: 'Android 13',
      'SDK 版本': '33',
      预览版本: 'null',
      是否物理设备: 'true',
      '32位系统': 'armeabi-v7a, armeabi',
      指令集: build.supportedAbis.join(', '),
    });
  });

  it('show "不可用" under the labels of the fields the platform cannot give', async () => {
    const device = createFakeDeviceInfo();
    // Only five fields are given, so the other 18 of the 23 labels must fall back to "不可用".
    device.buildInfo = {
      model: 'Pixel 8',
      manufacturer: 'Google',
      release: '14',
      sdkInt: 34,
      isPhysicalDevice: false,
    };
    const rows = JSON.parse(await loadDeviceDetails(device)) as Record<string, string>;
    expect(rows).toMatchObject({
      型号: 'Pixel 8',
      制造商: 'Google',
      系统版本: 'Android 14',
      'SDK 版本': '34',
      是否物理设备: 'false',
    });
    expect(
      Object.entries(rows)
        .filter(([, value]) => value === '不可用')
        .map(([label]) => label),
    ).toEqual([
      ...['品牌', '设备', '产品', '硬件', '安全补丁', '预览版本', '增量版本', '代号', '主板', '显示'],
      ...['指纹', '主机', 'ID', '标签', '类型', '64位系统', '32位系统', '指令集'],
    ]);
  });

  it('read "获取失败: " and the failure where the platform has no build information', async () => {
    const device = createFakeDeviceInfo();
    // The fake reports this error in place of build information, and the row shows the error's
    // name and message after the prefix.
    device.buildInfo = new NotAvailableOnPlatform('Android build information');
    expect(await loadDeviceDetails(device)).toBe(
      '获取失败: NotAvailableOnPlatform: Android build information is not available on this platform.',
    );
  });
});
