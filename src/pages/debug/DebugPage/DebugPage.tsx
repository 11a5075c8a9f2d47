/*
 * Draws the debug hub: cards that open the tools, then rows on the app, the user and the device.
 * All changing rows live in one state object that starts with placeholder texts. An effect fills
 * it in two independent updates, one from the package information and one once the device details
 * have loaded, and each is dropped if the page is gone by then. The copy buttons pass their row's
 * value to a helper that reports through the snack bar.
 */
import { useEffect, useState } from 'react';
import { config } from '@/config';
import { StorageUtil } from '@/core/StorageUtil';
import { appInfo } from '@/platform/appInfo';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/deviceInfo';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DeviceService } from '@/services/DeviceService';
import { App } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import '../demoKit.css';
import { DebugIcons, type DebugIcon } from '../debugIcons';
import { LOADING_TEXT, loadAppRows, loadDeviceDetails, tokenRowText, userRowText } from './debugInfo';
import { DEBUG_TOOL_GROUPS } from './debugTools';
import './debugPage.css';

const COPIED_MS = 2000;

/** Puts a row's value on the clipboard and confirms it; an empty value does nothing. */
export async function copyRowValue(context: PageContext, value: string): Promise<void> {
  // Returns before the try, so an empty value neither overwrites the clipboard nor shows a
  // message.
  if (value === '') return;
  try {
    await clipboard().writeText(value);
    // Checked after the await because the page can close while the clipboard works; the text is
    // copied either way.
    if (context.mounted) SnackBar.show({ message: '已复制', duration: COPIED_MS });
  } catch (error) {
    if (context.mounted) SnackBar.show({ message: `复制失败: ${String(error)}`, duration: COPIED_MS });
  }
}

/**
 * Every field is the finished display text, so failures and missing values are stored as words,
 * not as null.
 */
interface Rows {
  version: string;
  packageName: string;
  buildNumber: string;
  token: string;
  user: string;
  deviceId: string;
  deviceDetails: string;
  userAgent: string;
}

/**
 * Shown until the effect's updates land. Token and user start with their own texts, not the
 * loading one.
 */
const INITIAL_ROWS: Rows = {
  version: LOADING_TEXT,
  packageName: LOADING_TEXT,
  buildNumber: LOADING_TEXT,
  token: '未获取',
  user: '未登录',
  deviceId: LOADING_TEXT,
  deviceDetails: LOADING_TEXT,
  userAgent: LOADING_TEXT,
};

function EntryCard({
  label,
  icon: Icon,
  onTap,
}: {
  label: string;
  icon: DebugIcon;
  /**
   * Null renders the card as a disabled button.
   */
  onTap: (() => void) | null;
}) {
  return (
    <button type="button" className="debug-hub__card" onClick={onTap ?? undefined} disabled={!onTap}>
      <Icon size={sp(48)} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

function InfoItem({
  label,
  value,
  onCopy,
}: {
  label: string;
  value: string;
  /**
   * Leaving it out removes the copy button, as the Token row does; its value is only a status
   * text.
   */
  onCopy?: (value: string) => void;
}) {
  return (
    <div className="debug-hub__row" data-row={label}>
      <div className="debug-hub__row-top">
        <span>{label}</span>
        {onCopy && (
          <button
            type="button"
            aria-label={`复制${label}`}
            className="debug-hub__copy"
            onClick={() => onCopy(value)}
          >
            <DebugIcons.copy size={sp(40)} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="debug-hub__value">{value}</div>
    </div>
  );
}

/** The hidden tester screen: the tools of the diagnostics and the client's state at a glance. */
export function DebugPage() {
  useScreenScale();
  const context = usePageContext();
  const [rows, setRows] = useState<Rows>(INITIAL_ROWS);

  useEffect(() => {
    // loadAppRows turns a failure into row texts instead of rejecting, so no catch is needed here.
    void loadAppRows(appInfo()).then((app) => {
      if (context.mounted) setRows((old) => ({ ...old, ...app }));
    });
    // Token, user and device ID are read at once when the effect runs, but shown only with the
    // device details below. A later change to them does not reach the rows while the page stays
    // open.
    const token = StorageUtil.getToken();
    const user = AppProvider.instance.user;
    const deviceId = DeviceService.deviceId;
    void loadDeviceDetails(deviceInfo()).then((deviceDetails) => {
      if (!context.mounted) return;
      // Merges into the latest rows, since either load may finish first and must not overwrite the
      // other's fields.
      setRows((old) => ({
        ...old,
        token: tokenRowText(token),
        user: userRowText(user),
        deviceId: deviceId ?? '未生成',
        deviceDetails,
        userAgent: App.userAgent,
      }));
    });
  }, [context]);

  // Drops the promise on purpose: copyRowValue handles clipboard failures itself.
  const copyable = (value: string) => void copyRowValue(context, value);

  return (
    <NavScaffold
      title="调试页面"
      extendBodyBehindAppBar
      showBackground
      body={
        <div className="demo-column debug-hub">
          <h2 className="demo-section-title">调试工具</h2>
          {DEBUG_TOOL_GROUPS.map(({ title, tools }) => (
            <section key={title} className="debug-hub__group">
              <h3 className="debug-hub__group-title">{title}</h3>
              <div className="debug-hub__grid">
                {tools.map(({ label, icon, page }) => (
                  <EntryCard
                    key={label}
                    label={label}
                    icon={icon}
                    onTap={() => void context.navigator.push(Route.page(page))}
                  />
                ))}
              </div>
            </section>
          ))}
          <section className="debug-hub__info">
            <h2 className="demo-section-title">应用信息</h2>
            <InfoItem label="版本号" value={rows.version} />
            <InfoItem label="构建号" value={rows.buildNumber} />
            <InfoItem label="包名" value={rows.packageName} />
            <InfoItem label="API 地址" value={config.apiBaseUrl} onCopy={copyable} />
          </section>
          <section className="debug-hub__info">
            <h2 className="demo-section-title">用户信息</h2>
            <InfoItem label="Token" value={rows.token} />
            <InfoItem label="用户信息" value={rows.user} />
            <InfoItem label="User-Agent" value={rows.userAgent} onCopy={copyable} />
          </section>
          <section>
            <h2 className="demo-section-title">设备信息</h2>
            <InfoItem label="设备 ID" value={rows.deviceId} onCopy={copyable} />
            <InfoItem label="设备详情" value={rows.deviceDetails} />
          </section>
        </div>
      }
    />
  );
}
