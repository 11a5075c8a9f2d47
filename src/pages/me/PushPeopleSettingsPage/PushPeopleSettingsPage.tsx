/*
 * Shows the single notice switch and connects it to the real push service, the server and the
 * page's toast. The NoticeSwitch holds the state; the page loads it after mounting, renders its
 * value and passes each tap on as the opposite of what is shown.
 */
import { useEffect, useState } from 'react';
import { UserPropertyService } from '@/api/services/UserPropertyService';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { PushService } from '@/services/PushService';
import { themeColor } from '@/shared/theme/AppColors';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { NoticeSwitch } from './NoticeSwitch';
import '@/pages/me/me.css';

/** One switch, "系统通知": push notices on the device and on the server. */
export function PushPeopleSettingsPage() {
  useScreenScale();
  const context = usePageContext();
  // Built in the state initializer so that one switch lives as long as the page; a new one on each
  // render would lose the server status already loaded.
  const [noticeSwitch] = useState(
    () =>
      new NoticeSwitch(new UserPropertyService(), PushService.instance, {
        // A getter, because the switch reads it after its awaits; a plain property would keep the
        // value from the moment of creation.
        get mounted() {
          return context.mounted;
        },
        showFailure: () => DialogUtil.showToast(context, '更新失败，请重试', { style: ToastStyle.error }),
      }),
  );
  // Renders again when the switch notifies, which it does from load() and change().
  const on = useListenable(noticeSwitch, () => noticeSwitch.value);
  // The switch keeps its identity, so later renders do not load again.
  useEffect(() => {
    void noticeSwitch.load();
  }, [noticeSwitch]);

  return (
    <NavScaffold
      title="推送设置"
      plain
      showBackground
      body={
        <div className="me-page" data-page="push-settings" style={{ padding: w(40) }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${w(49)}px ${w(68)}px`,
              borderRadius: w(60),
              background: themeColor('cardBackground', 1),
            }}
          >
            <span id="notice-switch-label" style={{ fontSize: sp(48), color: themeColor('white') }}>
              系统通知
            </span>
            <button
              type="button"
              role="switch"
              className="me-switch"
              aria-checked={on}
              aria-labelledby="notice-switch-label"
              onClick={() => void noticeSwitch.change(!on)}
            />
          </div>
        </div>
      }
    />
  );
}
