import type { User } from '@/api/models/User';
import type { AppInfo } from '@/platform/appInfo';
import type { AndroidBuildInfo, DeviceInfo } from '@/platform/deviceInfo';

export const LOADING_TEXT = '加载中...';
export const FAILED_TEXT = '获取失败';

export interface AppRows {
  version: string;
  packageName: string;
  buildNumber: string;
}

/** The three app rows from the package information; "获取失败" in each when it cannot be read. */
export async function loadAppRows(info: AppInfo): Promise<AppRows> {
  try {
    const app = await info.getInfo();
    return { version: app.versionName, packageName: app.packageName, buildNumber: app.buildNumber };
  } catch {
    return { version: FAILED_TEXT, packageName: FAILED_TEXT, buildNumber: FAILED_TEXT };
  }
}

/** Tells only whether a token is stored: none of its characters ever reach the page. */
export function tokenRowText(token: string | null): string {
  return token === null || token === '' ? '无 Token' : '已存储（内容不显示）';
}

export function userRowText(user: User | null): string {
  return user === null ? '未登录' : JSON.stringify(user.toJson(), null, 2);
}

/** The build information under its display labels, in the order the page lists them. */
export function buildInfoRows(build: AndroidBuildInfo): Record<string, string> {
  return {
    品牌: build.brand,
    型号: build.model,
    设备: build.device,
    产品: build.product,
    硬件: build.hardware,
    系统版本: `Android ${build.release}`,
    'SDK 版本': String(build.sdkInt),
    安全补丁: build.securityPatch,
    预览版本: String(build.previewSdkInt),
    增量版本: build.incremental,
    代号: build.codename,
    主板: build.board,
    显示: build.display,
    指纹: build.fingerprint,
    主机: build.host,
    ID: build.id,
    制造商: build.manufacturer,
    标签: build.tags,
    类型: build.type,
    是否物理设备: String(build.isPhysicalDevice),
    '64位系统': build.supported64BitAbis.join(', '),
    '32位系统': build.supported32BitAbis.join(', '),
    指令集: build.supportedAbis.join(', '),
  };
}

/** The device details row: the build information as JSON with a two-space indent, or the failure. */
export async function loadDeviceDetails(info: DeviceInfo): Promise<string> {
  try {
    return JSON.stringify(buildInfoRows(await info.getBuildInfo()), null, 2);
  } catch (error) {
    return `${FAILED_TEXT}: ${String(error)}`;
  }
}
