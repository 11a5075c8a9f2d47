/*
 * Connects the app to the native home-screen widget in both directions. Startup registers an
 * hourly background task, schedules an alarm, reports leftover status flags to the server and then
 * starts listening on the channel. From then on native calls arrive at handleMethodCall, which
 * reports the widget's status, refreshes its data or opens an anniversary. Background tasks take a
 * separate path through callbackDispatcher, which uses none of the module's flags. Those flags
 * guard against repeated startup and hold the last opened sid for the debounce.
 */
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { UserPropertyService } from '@/api/services/UserPropertyService';
import { backgroundScheduler } from '@/platform/backgroundScheduler';
import { MethodNotImplemented, widgetBridge, WIDGET_CHANNEL, type MethodCall } from '@/platform/widgetBridge';
import { logToAndroid, type AndroidLogLevel } from '@/services/AndroidLogService';
import { App } from '@/shared/App';
import { PageNavigator } from '@/utils/navigation';
import { formatDateTime } from './widgetData';
import { WidgetUpdateService } from './WidgetUpdateService';

const TAG = 'WidgetChannelService';
const BACKGROUND_TAG = 'WorkManager';

export const PERIODIC_TASK_NAME = 'widgetPeriodicUpdate';
export const ALARM_TASK_NAME = 'widgetMidnightUpdate';
/**
 * 1,800,000 ms, that is 30 minutes.
 */
export const ALARM_INTERVAL_MS = 1800 * 1000;
/** Requests to open one anniversary count once within this time of the last accepted one. */
export const OPEN_DEBOUNCE_MS = 500;

/**
 * Preference keys, read at startup. The strings must match what sets the flags, or a pending
 * change goes unnoticed.
 */
export const WidgetPendingFlag = {
  enabled: 'widget_enabled_pending',
  disabled: 'widget_disabled_pending',
} as const;

const log = (message: string, level: AndroidLogLevel = 'INFO') => logToAndroid(TAG, message, level);

let isInitialized = false;
let isWorkManagerInitialized = false;
/**
 * Set together when an open request is accepted; ignored repeats leave both unchanged.
 */
let lastOpenSid: string | null = null;
let lastOpenTime: number | null = null;

async function initializeWorkManager(): Promise<void> {
  if (isWorkManagerInitialized) {
    log('⚠️ WorkManager 已经初始化，跳过重复初始化');
    return;
  }
  try {
    log('🔄 开始初始化 WorkManager...');
    const scheduler = backgroundScheduler();
    await scheduler.initialize(callbackDispatcher);
    // Needs a network because the refresh fetches from the server; 3600 seconds is one hour.
    await scheduler.registerPeriodicTask({
      uniqueName: PERIODIC_TASK_NAME,
      taskName: PERIODIC_TASK_NAME,
      frequencySeconds: 3600,
      constraints: { networkConnected: true, requiresBatteryNotLow: false, requiresCharging: false },
    });
    // Set only after both scheduler calls succeeded, so a failure leaves it false.
    isWorkManagerInitialized = true;
    log('✅ WorkManager 初始化成功，已注册定时更新任务（每1小时）');
  } catch (error) {
    log(`❌ WorkManager 初始化失败: ${String(error)}`, 'ERROR');
  }
}

async function scheduleMidnightAlarm(): Promise<void> {
  try {
    log('🌙 开始调度定时闹钟（每30分钟）...');
    // An absolute time half an hour ahead, whatever the method's name says: started at 23:50, it
    // gives 00:20 the next day.
    const trigger = new Date(Date.now() + ALARM_INTERVAL_MS);
    log(`📅 下次定时闹钟更新时间: ${formatDateTime(trigger)}（${ALARM_INTERVAL_MS / 60_000}分钟后）`);
    await widgetBridge().invokeMethod('scheduleMidnightAlarm', {
      triggerAtMillis: trigger.getTime(),
      taskName: ALARM_TASK_NAME,
    });
    log('✅ 定时闹钟调度成功');
  } catch (error) {
    log(`❌ 调度定时闹钟失败: ${String(error)}`, 'ERROR');
  }
}

/** Reports one pending flag; the flag is removed only after its report succeeded. */
async function syncPendingFlag(
  flag: string,
  status: '1' | '0',
  lines: { detected: string; reported: string; cleared: string; failed: string },
): Promise<void> {
  try {
    log(lines.detected);
    // The report comes before the removal: if it throws, the flag survives and the next startup
    // reports it again.
    await new UserPropertyService().updateWidgetStatus(status);
    log(lines.reported);
    // A removal that resolves to false is turned into an error, so it is logged as a failure
    // instead of as cleared.
    if (!(await App.prefs.remove(flag))) throw new Error(`${flag} 未能从偏好设置中移除`);
    log(lines.cleared);
  } catch (error) {
    log(`${lines.failed}${String(error)}`, 'ERROR');
  }
}

async function checkAndSyncWidgetStatus(): Promise<void> {
  try {
    log('🔍 检查小组件状态标记...');
    // Comparing with true makes a flag that was not set count as false.
    const enabled = App.prefs.getBool(WidgetPendingFlag.enabled) === true;
    const disabled = App.prefs.getBool(WidgetPendingFlag.disabled) === true;
    log(`widget_enabled_pending: ${enabled}`);
    log(`widget_disabled_pending: ${disabled}`);
    if (enabled) {
      await syncPendingFlag(WidgetPendingFlag.enabled, '1', {
        detected: '📱 检测到小组件启用标记，正在同步到服务器...',
        reported: '✅ 已同步小组件启用状态到服务器',
        cleared: '✅ 已清除小组件启用标记',
        failed: '❌ 同步小组件启用状态失败: ',
      });
    }
    // Not an else branch: with both flags set, '1' is sent first and '0' second. A failed first
    // report does not stop this one, as syncPendingFlag catches its own errors.
    if (disabled) {
      await syncPendingFlag(WidgetPendingFlag.disabled, '0', {
        detected: '📱 检测到小组件禁用标记，正在同步到服务器...',
        reported: '✅ 已同步小组件禁用状态到服务器',
        cleared: '✅ 已清除小组件禁用标记',
        failed: '❌ 同步小组件禁用状态失败: ',
      });
    }
    if (!enabled && !disabled) log('✅ 无待处理的小组件状态变化');
  } catch (error) {
    log(`❌ 检查小组件状态标记失败: ${String(error)}`, 'ERROR');
  }
}

async function openAnniversaryDetail(sid: string): Promise<void> {
  try {
    console.debug(`🔄 开始获取纪念日详情，sid: ${sid}`);
    const anniversary = await new AnniversaryService().get(sid);
    console.debug(`✅ 获取纪念日详情成功: ${anniversary.title}`);
    // Looked up after the fetch, since the navigator may have changed or gone while the request
    // ran.
    const context = App.navigatorKey.currentContext;
    if (!App.navigatorKey.current || !context) {
      console.debug('❌ navigator 不存在，无法导航');
      return;
    }
    // Not awaited, so the surrounding try cannot see a later rejection; the attached catch logs it
    // instead.
    PageNavigator.pushToAnniversary(context, anniversary, { checkPageStack: true }).catch((error: unknown) =>
      console.debug(`❌ 打开纪念日详情页失败: ${String(error)}`),
    );
    console.debug('✅ 已导航到纪念日详情页');
  } catch (error) {
    console.debug(`❌ 打开纪念日详情页失败: ${String(error)}`);
  }
}

function openAnniversaryDetailWithDebounce(sid: string): void {
  const now = Date.now();
  // Accepted at 1000 ms, the same sid is ignored at 1499 ms and opens again at 1500 ms. Another
  // sid passes at once.
  if (sid === lastOpenSid && lastOpenTime !== null && now - lastOpenTime < OPEN_DEBOUNCE_MS) {
    console.debug(`⚠️  防抖：忽略重复打开请求，sid: ${sid}，时间间隔: ${Math.floor(now - lastOpenTime)}ms`);
    return;
  }
  console.debug(`✅ 准备执行导航操作，sid: ${sid}`);
  // Remembered before the fetch starts, so a second tap during loading is also held back.
  lastOpenSid = sid;
  lastOpenTime = now;
  void openAnniversaryDetail(sid);
}

/**
 * Gives null for arguments that are not an object and for a sid that is missing or not text, such
 * as a number.
 */
function sidOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const sid = (args as Record<string, unknown>).sid;
  return typeof sid === 'string' ? sid : null;
}

/** Answers the native widget's calls; the four known methods reply true. */
async function handleMethodCall(call: MethodCall): Promise<boolean> {
  log('========== 收到 Android 端调用 ==========');
  log(`方法名: ${call.method}`);
  switch (call.method) {
    case 'widgetEnabled':
      try {
        log('📱 小组件已添加到桌面，开始获取数据并更新');
        // Shares one try with the refresh: if the status report fails, the refresh is skipped, and
        // the reply is still true.
        await new UserPropertyService().updateWidgetStatus('1');
        log('✅ 已更新服务器小组件状态：启用');
        await WidgetUpdateService.triggerUpdate();
        log('✅ 小组件数据更新完成');
      } catch (error) {
        log(`❌ 小组件启用处理失败: ${String(error)}`, 'ERROR');
      }
      return true;
    case 'widgetDisabled':
      try {
        log('📱 小组件已从桌面移除');
        await new UserPropertyService().updateWidgetStatus('0');
        log('✅ 已更新服务器小组件状态：禁用');
      } catch (error) {
        log(`❌ 小组件禁用处理失败: ${String(error)}`, 'ERROR');
      }
      return true;
    case 'triggerWidgetUpdate':
      try {
        log('🔄 Android 端请求更新小组件数据（从 API 获取最新数据）');
        await WidgetUpdateService.triggerUpdate();
        log('✅ 已从 API 获取最新数据并更新小组件');
      } catch (error) {
        log(`❌ 触发小组件更新失败: ${String(error)}`, 'ERROR');
      }
      return true;
    case 'openCalendar': {
      const sid = sidOf(call.arguments);
      log(`📅 请求打开日历页面，sid: ${sid ?? 'null'}`);
      // Without a usable sid the call is just logged and answered.
      if (sid !== null && sid !== '') openAnniversaryDetailWithDebounce(sid);
      return true;
    }
    default:
      log(`⚠️ 未知的方法调用: ${call.method}`, 'WARNING');
      // Thrown instead of replying false, so an unknown method differs from a handled one.
      throw new MethodNotImplemented(call.method);
  }
}

/**
 * The background task's entry point: every task, whatever its name, refreshes the widget's data
 * and reports whether the refresh (its redraw included) succeeded.
 */
export function callbackDispatcher(): void {
  backgroundScheduler().executeTask(async (taskName) => {
    try {
      logToAndroid(BACKGROUND_TAG, '========== WorkManager 后台任务执行 ==========');
      logToAndroid(BACKGROUND_TAG, `任务名称: ${taskName}`);
      // Rejects only when the redraw fails. The data run logs its own errors, so true can also
      // follow a run that saved nothing.
      await WidgetUpdateService.triggerUpdate();
      logToAndroid(BACKGROUND_TAG, '✅ WorkManager 后台任务执行成功');
      return true;
    } catch (error) {
      logToAndroid(BACKGROUND_TAG, `❌ WorkManager 后台任务执行失败: ${String(error)}`, 'ERROR');
      return false;
    }
  });
}

/** The app's side of the native widget: background task, alarm, pending flags, then the channel's handler. */
export class WidgetChannelService {
  private constructor() {}

  /** Once per process; each step catches its own failure, and none is tried again. */
  static async initialize(): Promise<void> {
    if (isInitialized) {
      log('⚠️ WidgetChannelService 已经初始化，跳过重复初始化');
      return;
    }
    // Set before the steps, so a second dashboard starting meanwhile does not run them again.
    isInitialized = true;
    await initializeWorkManager();
    await scheduleMidnightAlarm();
    await checkAndSyncWidgetStatus();
    // Comes last, so until the earlier steps have finished, calls still go to the handler
    // installed before this one.
    widgetBridge().setMethodCallHandler(handleMethodCall);
    log(`✅ WidgetChannelService 已初始化，监听 ${WIDGET_CHANNEL}`);
  }

  /**
   * Clears the module's state only; a registered task, alarm or handler stays in place.
   */
  static resetForTests(): void {
    isInitialized = false;
    isWorkManagerInitialized = false;
    lastOpenSid = null;
    lastOpenTime = null;
  }
}
