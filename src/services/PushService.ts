import { UserPropertyService } from '@/api/services/UserPropertyService';
import { TipService } from '@/api/services/TipService';
import { UserService } from '@/api/services/UserService';
import { config } from '@/config';
import { urlLauncher } from '@/platform/launcher';
import { notificationPermission } from '@/platform/notifications';
import {
  PUSH_EVENTS,
  pushSdk,
  type PushEventData,
  type PushEventHandlers,
  type PushSdk,
} from '@/platform/pushSdk';
import { DeviceService } from '@/services/DeviceService';
import { App } from '@/shared/App';
import { LoginEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { handleOpenedNotification } from './push/openNotification';

export const PUSH_ENABLE_KEY = 'push_enable';
const ASK_CANCELED_TIP = 'ask_notification_canceled';

function log(line: string): void {
  console.debug(`PUSH | ${line}`);
}

function describe(data: unknown): string {
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * Push notifications: sets the push client up while the user has push switched on, reports the
 * device to the server, opens the pages that tapped notifications name, clears the badge and
 * invites the user to switch notifications on.
 */
export class PushService {
  private static _instance: PushService | undefined;

  /** The push client, made with the service whether or not push is ever set up. */
  readonly sdk: PushSdk;
  /** From the last device report. */
  registrationId: string | null = null;
  private handlersInstalled = false;
  private sdkSetUp = false;

  private constructor(sdk: PushSdk) {
    this.sdk = sdk;
  }

  static get instance(): PushService {
    PushService._instance ??= new PushService(pushSdk());
    return PushService._instance;
  }

  static resetForTests(): void {
    PushService._instance = undefined;
  }

  /** The permission step and the device report; the set-up itself runs once per process. */
  async initialize(): Promise<void> {
    if (!this.handlersInstalled) {
      this.handlersInstalled = true;
      App.eventBus.on(LoginEvent, () => {
        this.initialize().catch((error: unknown) => log(`初始化失败: ${String(error)}`));
      });
    }
    if (App.prefs.getBool(PUSH_ENABLE_KEY) !== true) {
      log('推送未启用，跳过初始化');
      return;
    }
    await this.requestPermission();
    // Declining to fix a refused permission switched push off: nothing more is set up or reported.
    if (App.prefs.getBool(PUSH_ENABLE_KEY) !== true) return;
    if (!this.sdkSetUp) {
      this.sdkSetUp = true;
      this.sdk.addEventHandlers(this.eventHandlers());
      await this.sdk.setup({
        appKey: config.pushAppKey,
        channel: config.pushChannel,
        production: true,
        debug: false,
      });
    }
    await this.reportDevice();
  }

  /** Switches push on; true when it is then enabled and registered. */
  async enable(): Promise<boolean> {
    await App.prefs.setBool(PUSH_ENABLE_KEY, true);
    await this.initialize();
    if (await this.sdk.isPushStopped()) await this.sdk.resumePush();
    return (await this.isEnabled()) && (this.registrationId ?? '') !== '';
  }

  async disable(): Promise<void> {
    await App.prefs.setBool(PUSH_ENABLE_KEY, false);
    if (this.sdkSetUp) await this.sdk.stopPush();
  }

  /** The user's switch is on and the system lets the app notify. */
  async isEnabled(): Promise<boolean> {
    return (
      App.prefs.getBool(PUSH_ENABLE_KEY) === true && (await notificationPermission().check()) === 'granted'
    );
  }

  clearBadge(): void {
    this.sdk.setBadge(0).catch((error: unknown) => log(`清除角标失败: ${String(error)}`));
  }

  /**
   * Invites the user to switch notifications on, unless they are on (here and on the server) or,
   * with `respectTip`, the user declined within the last week. Never rejects.
   */
  async askNotification(
    content: string,
    title: string,
    { respectTip = true }: { respectTip?: boolean } = {},
  ): Promise<void> {
    try {
      if (respectTip && (await new TipService().query([ASK_CANCELED_TIP]))[ASK_CANCELED_TIP] === true) return;
      const [enabled, status] = await Promise.all([
        this.isEnabled(),
        new UserPropertyService().getNoticeStatus(),
      ]);
      if (enabled && status.noticeStatus === 1) return;
      const context = App.navigatorKey.currentContext;
      if (!context?.mounted) return;
      const confirmed = await DialogUtil.showConfirm(context, content, '立即开启', title, {
        cancelText: '暂不开启',
        light: true,
      });
      if (!confirmed) {
        if (respectTip) await new TipService().set(ASK_CANCELED_TIP, '1w');
        return;
      }
      if (!(await this.enable())) {
        if (context.mounted)
          DialogUtil.showToast(
            context,
            '通知开启失败，请检查权限设置\n可在「我的→设置→推送设置」中手动开启',
            {
              style: ToastStyle.error,
            },
          );
        return;
      }
      try {
        await new UserPropertyService().updateNoticeStatus(1);
        if (context.mounted) DialogUtil.showToast(context, '通知已开启', { style: ToastStyle.success });
      } catch {
        if (context.mounted)
          DialogUtil.showToast(context, '通知开启失败，请重试\n可在「我的→设置→推送设置」中手动开启', {
            style: ToastStyle.error,
          });
      }
    } catch (error) {
      log(`askNotification 检查失败: ${String(error)}`);
    }
  }

  private async requestPermission(): Promise<boolean> {
    const permission = notificationPermission();
    const status = await permission.check();
    log(`Notification permission: ${status}`);
    if (status === 'granted') return true;
    if ((await permission.request()) === 'granted') {
      log('获取到通知权限');
      return true;
    }
    log('获取通知权限失败');
    const context = App.navigatorKey.currentContext;
    if (context?.mounted) {
      const goToSettings = await DialogUtil.showConfirm(
        context,
        '通知权限获取失败，您可能禁用了通知权限。\n\n如果要打开通知，请前往系统 App 设置开启通知权限后继续操作。',
        '前往设置',
        '开启通知失败',
      );
      if (goToSettings) {
        await urlLauncher()
          .openAppSettings()
          .catch((error: unknown) => log(`无法打开系统设置: ${String(error)}`));
      } else {
        await this.disable();
      }
    }
    return false;
  }

  private async reportDevice(): Promise<void> {
    this.registrationId = await this.sdk.getRegistrationId();
    log(`registrationID: ${this.registrationId}`);
    if (!AppProvider.instance.user) return;
    try {
      const deviceId = DeviceService.deviceId;
      if (deviceId === null || deviceId === '') throw new Error('设备 ID 尚未生成');
      await new UserService().setDevice(deviceId, 'android', this.registrationId);
      log(`设备信息上报成功: deviceId=${deviceId}, registrationId=${this.registrationId}, os=android`);
    } catch (error) {
      log(`设备信息上报失败: ${String(error)}`);
    }
  }

  private eventHandlers(): PushEventHandlers {
    const handlers = {} as Record<(typeof PUSH_EVENTS)[number], (data: PushEventData) => void>;
    for (const name of PUSH_EVENTS) handlers[name] = (data) => log(`${name}: ${describe(data)}`);
    return {
      ...handlers,
      onReceiveNotification: (data) => {
        handlers.onReceiveNotification(data);
        void AppProvider.instance.loadUnreadNoticeCount();
      },
      onOpenNotification: (data) => {
        handlers.onOpenNotification(data);
        handleOpenedNotification(data, () => this.clearBadge());
      },
    };
  }
}
