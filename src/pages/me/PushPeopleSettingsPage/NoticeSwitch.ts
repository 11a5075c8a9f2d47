import type { NoticeStatusResponse } from '@/api/models';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

/** The server's side of the switch (`UserPropertyService`). */
export interface NoticeStatusServer {
  getNoticeStatus(): Promise<NoticeStatusResponse>;
  updateNoticeStatus(value: 0 | 1): Promise<NoticeStatusResponse>;
}

/** The device's side (`PushService`). */
export interface LocalPush {
  isEnabled(): Promise<boolean>;
  enable(): Promise<boolean>;
  disable(): Promise<void>;
}

/** The page the switch belongs to: results land only while it is shown. */
export interface NoticeSwitchHost {
  readonly mounted: boolean;
  /** An update did not reach the server ("更新失败，请重试"). */
  showFailure(): void;
}

/**
 * The "系统通知" switch: on only while the server's notice status is 1 and push is enabled on
 * the device. A change moves the device first, then tells the server; when that fails the switch
 * shows what the two now say (the device as the change left it, the server as last known).
 */
export class NoticeSwitch extends ChangeNotifier {
  private shown = false;
  /** The server's last known status; null until it has answered. */
  private serverStatus: number | null = null;

  constructor(
    private readonly server: NoticeStatusServer,
    private readonly push: LocalPush,
    private readonly host: NoticeSwitchHost,
  ) {
    super();
  }

  get value(): boolean {
    return this.shown;
  }

  /** Reads both sides; a failure leaves the switch as it is, without a word. */
  async load(): Promise<void> {
    try {
      const { noticeStatus } = await this.server.getNoticeStatus();
      this.serverStatus = noticeStatus;
      const on = noticeStatus === 1 ? await this.push.isEnabled() : false;
      this.show(on);
    } catch (error) {
      console.debug(`获取通知状态失败: ${String(error)}`);
    }
  }

  /** The user moved the switch to `on`. */
  async change(on: boolean): Promise<void> {
    try {
      if (on) {
        // A refused enable (no permission, no registration) leaves the switch off and the server untold.
        if (!(await this.push.enable())) {
          this.show(false);
          return;
        }
      } else {
        await this.push.disable();
        console.debug('-------disabled enabled: false');
      }
    } catch (error) {
      console.debug(`切换本地推送失败: ${String(error)}`);
      await this.showBothSides();
      if (this.host.mounted) this.host.showFailure();
      return;
    }
    this.show(on);
    try {
      const { noticeStatus } = await this.server.updateNoticeStatus(on ? 1 : 0);
      this.serverStatus = noticeStatus;
      await this.showBothSides();
    } catch (error) {
      console.debug(`更新通知状态失败: ${String(error)}`);
      await this.showBothSides();
      if (this.host.mounted) this.host.showFailure();
    }
  }

  private async showBothSides(): Promise<void> {
    let on = false;
    try {
      on = this.serverStatus === 1 && (await this.push.isEnabled());
    } catch (error) {
      console.debug(`读取推送状态失败: ${String(error)}`);
    }
    this.show(on);
  }

  private show(on: boolean): void {
    if (!this.host.mounted) return;
    this.shown = on;
    this.notifyListeners();
  }
}
