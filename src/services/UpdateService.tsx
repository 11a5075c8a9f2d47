import { NotFoundException } from '@/api/ApiException';
import type { AppUpdate } from '@/api/models';
import { AppUpdateService } from '@/api/services/AppUpdateService';
import { urlLauncher } from '@/platform/launcher';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { UpdatePrompt, type UpdateChoice } from './update/UpdatePrompt';

export const UPDATE_DISMISS_TIME_KEY = 'update_dismiss_time';
const PAUSE_MS = 86_400_000;

function log(line: string): void {
  console.debug(`🔄 ${line}`);
}

/** Only web addresses are handed to another application. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The check for a newer version and its prompt; the home page runs it 3 s after it opens. */
export class UpdateService {
  private readonly appUpdates = new AppUpdateService();

  constructor(private readonly now: () => number = Date.now) {}

  /** Never rejects: "up to date" and failures are only printed. */
  async checkAndUpdate(context: PageContext): Promise<void> {
    try {
      const update = await this.appUpdates.checkUpdate();
      if (!update.mustUpdate && this.paused()) {
        log('24小时内已取消过更新提示，不再显示');
        return;
      }
      if (context.mounted) await this.prompt(context, update);
    } catch (error) {
      if (error instanceof NotFoundException) log('当前已是最新版本');
      else log(`检查更新失败: ${String(error)}`);
    }
  }

  /** An optional prompt rests for 24 hours after "取消". */
  private paused(): boolean {
    const dismissedAt = App.prefs.getInt(UPDATE_DISMISS_TIME_KEY);
    return dismissedAt !== null && this.now() - dismissedAt <= PAUSE_MS;
  }

  private async prompt(context: PageContext, update: AppUpdate): Promise<void> {
    const route: Route<UpdateChoice> = Route.dialog<UpdateChoice>(
      () => (
        <UpdatePrompt
          update={update}
          close={(choice) => {
            if (route.isCurrent) context.navigator.pop(choice);
          }}
        />
      ),
      { barrierDismissible: !update.mustUpdate, blocksBack: update.mustUpdate },
    );
    const choice = await context.navigator.push(route);
    if (choice === 'cancel') {
      void App.prefs.setInt(UPDATE_DISMISS_TIME_KEY, this.now());
    } else if (choice === 'update') {
      void App.prefs.remove(UPDATE_DISMISS_TIME_KEY);
      await this.open(update.updateUrl);
    }
  }

  private async open(address: string): Promise<void> {
    const launcher = urlLauncher();
    try {
      if (isWebAddress(address) && (await launcher.canOpen(address)) && (await launcher.open(address)))
        return;
    } catch {
      // reported below like any address the system cannot open
    }
    log(`无法打开链接: ${address}`);
  }
}
