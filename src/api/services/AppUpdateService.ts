/*
 * Asks the server for a newer build by sending the installed version and the device's details in
 * one GET. An answer becomes an `AppUpdate`; a failure is either turned into `NotFoundException`
 * or passed on unchanged.
 */
import { BadRequestException, NotFoundException } from '@/api/ApiException';
import { AppUpdate } from '@/api/models';
import { Request, type CallOptions } from '@/api/Request';
import { appInfo } from '@/platform/appInfo';
import { deviceInfo } from '@/platform/deviceInfo';

/** The check for a newer version of the app. */
export class AppUpdateService {
  private readonly request = Request.instance;

  /** The newer version; `NotFoundException` "当前已是最新版本" when there is none. Works without a token. */
  async checkUpdate({ signal }: CallOptions = {}): Promise<AppUpdate> {
    const [app, device] = await Promise.all([appInfo().getInfo(), deviceInfo().getInfo()]);
    try {
      const answer = await this.request.get('/version/check', {
        signal,
        requireAuth: false,
        queryParameters: {
          platform: 'android',
          os_version: device.release,
          app_version: app.versionName,
          build_number: app.buildNumber,
          device_model: `${device.brand} ${device.model}`,
        },
      });
      return AppUpdate.fromJson(answer);
    } catch (error) {
      // The request layer's 404 arrives as a `BadRequestException`, and here it means there is no
      // update. One with code 400 fails this test and is rethrown below.
      if (error instanceof BadRequestException && error.code === 404) {
        throw new NotFoundException('当前已是最新版本', 404);
      }
      throw error;
    }
  }
}
