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

/** What the device details show for a field the platform cannot give. */
export const UNAVAILABLE_TEXT = '不可用';

const shown = <T>(value: T | undefined, text: (value: T) => string = String): string =>
  value === undefined ? UNAVAILABLE_TEXT : text(value);
const joined = (abis: string[]) => abis.join(', ');

/** The build information under its display labels, in the order the page lists them. */
export function buildInfoRows(build: AndroidBuildInfo): Record<string, string> {
  return {
    品牌: shown(build.brand),
    型号: shown(build.model),
    设备: shown(build.device),
    产品: shown(build.product),
    硬件: shown(build.hardware),
    系统版本: shown(build.release, (release) => `Android ${release}`),
    'SDK 版本': shown(build.sdkInt),
    安全补丁: shown(build.securityPatch),
    预览版本: shown(build.previewSdkInt),
    增量版本: shown(build.incremental),
    代号: shown(build.codename),
    主板: shown(build.board),
    显示: shown(build.display),
    指纹: shown(build.fingerprint),
    主机: shown(build.host),
    ID: shown(build.id),
    制造商: shown(build.manufacturer),
    标签: shown(build.tags),
    类型: shown(build.type),
    是否物理设备: shown(build.isPhysicalDevice),
    '64位系统': shown(build.supported64BitAbis, joined),
    '32位系统': shown(build.supported32BitAbis, joined),
    指令集: shown(build.supportedAbis, joined),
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
