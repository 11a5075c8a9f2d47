/*
 * Builds the User-Agent string from the app's version and the device's details, queried in
 * parallel; if either query fails, the returned promise rejects.
 */
import { appInfo } from '@/platform/appInfo';
import { deviceInfo } from '@/platform/deviceInfo';

/** "QuillMere/<version>+<build> (<brand>; <model>) Android/<release>" */
export async function buildUserAgent(): Promise<string> {
  const [app, device] = await Promise.all([appInfo().getInfo(), deviceInfo().getInfo()]);
  return `QuillMere/${app.versionName}+${app.buildNumber} (${device.brand}; ${device.model}) Android/${device.release}`;
}
