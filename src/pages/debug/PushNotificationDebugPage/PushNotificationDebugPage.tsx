/*
 * Shows a column of buttons, each of which posts one kind of local test notification. A tap builds
 * a send description and passes it to one shared handler, which hands it to the push client and
 * shows the returned text as a toast. The notification texts, ids and extras are made in the
 * neighbouring module, so this page decides only which button stands for which send.
 */
import { useState } from 'react';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { PushService } from '@/services/PushService';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { DebugIcons, type DebugIcon } from '../debugIcons';
import '../demoKit.css';
import { openPageSend, postTestNotification, TEST_SIDS, type PushTestSend } from './pushTestNotifications';
import './pushDebug.css';

interface ActionProps {
  label: string;
  /**
   * The icon component itself, not a rendered element, so that the button can set its size.
   */
  icon: DebugIcon;
  onTap: () => void;
  /** One of the three small buttons side by side, rather than a wide one. */
  compact?: boolean;
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for a plain DOM element. The icon
 * is hidden from assistive technology, which leaves the label as the button's name.
 */
function ActionButton({ label, icon: Icon, onTap, compact = false }: ActionProps) {
  return (
    <button type="button" className={compact ? 'push-debug__compact' : 'push-debug__wide'} onClick={onTap}>
      <Icon size={w(60)} className="demo-dimmed" aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** Posts local notifications through the push client, to see them shown and how a tap is routed. */
export function PushNotificationDebugPage() {
  useScreenScale();
  const context = usePageContext();
  // The initialiser runs on the first render only, so the page keeps one service instance for as
  // long as it is mounted.
  const [pushService] = useState(() => PushService.instance);

  // The toast text comes back before the push client has finished, so the toast confirms the
  // hand-over and not the display. A later rejection is only logged, inside
  // `postTestNotification`.
  const send = (what: PushTestSend) => {
    const toast = postTestNotification(pushService.sdk, what);
    DialogUtil.showToast(context, toast, { style: ToastStyle.success });
  };

  return (
    <NavScaffold
      title="推送通知测试"
      showBackground
      body={
        <div className="demo-column demo-stack">
          <div className="demo-panel">
            <h2 className="demo-panel__heading">本地通知测试</h2>
            <p className="demo-panel__note">点击下方按钮发送本地通知测试</p>
          </div>
          <ActionButton
            label="立即发送通知"
            icon={DebugIcons.send}
            onTap={() => send({ kind: 'immediate' })}
          />
          <ActionButton
            label="5秒后发送通知"
            icon={DebugIcons.accessTime}
            onTap={() => send({ kind: 'delayed' })}
          />
          <ActionButton
            label="自定义内容通知"
            icon={DebugIcons.edit}
            onTap={() => send({ kind: 'custom' })}
          />
          <div className="demo-panel">
            <h2 className="demo-panel__heading">推送详情通知</h2>
            <div className="push-debug__compacts">
              <ActionButton
                compact
                label="纪念日详情"
                icon={DebugIcons.favorite}
                onTap={() => send(openPageSend('AnniversaryDetailPage', TEST_SIDS.anniversary))}
              />
              <ActionButton
                compact
                label="成长详情"
                icon={DebugIcons.trendingUp}
                onTap={() => send(openPageSend('GrowthDetailPage', TEST_SIDS.growth))}
              />
              <ActionButton
                compact
                label="语录详情"
                icon={DebugIcons.formatQuote}
                onTap={() => send(openPageSend('QuoteDetailPage', TEST_SIDS.quote))}
              />
            </div>
          </div>
          <ActionButton
            label="挂件引导通知"
            icon={DebugIcons.widgets}
            onTap={() => send({ kind: 'widgetGuide' })}
          />
        </div>
      }
    />
  );
}
