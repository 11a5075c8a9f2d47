/*
 * Draws the settings page and wires its rows and buttons to navigation, logout, account deletion
 * and the hidden debug switch. Logout and deletion both ask through confirmDestructive and go on
 * to accountActions only after a yes. Deletion runs through useAction, so its overlay and failure
 * notice belong to that step, while performLogout deals with its own errors. The version text and
 * the debug toast arrive asynchronously, and both check context.mounted before they touch the
 * page.
 */
import { useEffect, useState } from 'react';
import { appInfo } from '@/platform/appInfo';
import { usePageContext } from '@/platform/ui/routeContext';
import { Route } from '@/platform/ui/Route';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { App } from '@/shared/App';
import { themeColor } from '@/shared/theme/AppColors';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';
import { openTermsPage } from '@/pages/webview/openWebViewPage';
import { PRIVACY_POLICY, USER_AGREEMENT } from '@/pages/webview/terms';
import { PushPeopleSettingsPage } from '@/pages/me/PushPeopleSettingsPage/PushPeopleSettingsPage';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { MeEntry, MeGroup } from '@/pages/me/MeEntry';
import { DELETE_ACCOUNT_FAILURE, performDeleteAccount, performLogout } from './accountActions';
import { VersionTapCounter, debugToast, toggleDebugMode } from './debugSwitch';
import '@/pages/me/me.css';

/**
 * Used only when getInfo rejects; the line then reads "朗月簿 version 1.0.0".
 */
const FALLBACK_VERSION = '1.0.0';
const versionLine = (version: string) => `朗月簿 version ${version}`;

/** The version line: "加载中..." until the platform answers, the fallback when it cannot. */
function useVersionText(): string {
  const context = usePageContext();
  const [text, setText] = useState('加载中...');
  useEffect(() => {
    // Passing both handlers to a single then turns success and rejection alike into a finished
    // line, so the next then has one path and needs no error branch.
    appInfo()
      .getInfo()
      .then(
        (info) => versionLine(info.versionName),
        () => versionLine(FALLBACK_VERSION),
      )
      .then((line) => {
        // The answer can come after the page has gone; it is dropped then.
        if (context.mounted) setText(line);
      });
  }, [context]);
  return text;
}

/** The user's settings: push, subscriptions, profile, the terms, logout and account deletion. */
export function SettingsPage() {
  useScreenScale();
  const context = usePageContext();
  const versionText = useVersionText();
  // The lazy initialiser keeps one counter for as long as the page stays mounted. Taps change a
  // field inside that object and not React state, so they cause no render, and leaving the page
  // discards a half-finished count.
  const [counter] = useState(() => new VersionTapCounter());

  const onVersionTap = () => {
    // False for the first nine taps of a run, so nothing is stored or shown before the tenth.
    if (!counter.tap()) return;
    void toggleDebugMode(App.prefs).then((on) => {
      // The comparison with null matters: null means the store did not take the change and must
      // stay silent, while false is a real answer (debug mode is now off) that still gets its
      // toast.
      if (on !== null && context.mounted) DialogUtil.showToast(context, debugToast(on));
    });
  };

  const logout = async () => {
    const confirmed = await confirmDestructive(context, { title: '确认退出', content: '确定要退出登录吗？' });
    // performLogout catches a failing service call itself and still goes to the home page, so a
    // failed call shows no notice here.
    if (confirmed) await performLogout(context);
  };

  const deletion = useAction(async (step) => {
    // The overlay is raised inside performDeleteAccount, after this answer, so declining ends the
    // action with no overlay and no request.
    const confirmed = await step.wait(
      confirmDestructive(context, {
        title: '确认注销账号',
        content: '注销账号将删除您的所有数据且无法恢复，确定要注销吗？',
        confirmColor: 'var(--me-danger)',
      }),
    );
    // performDeleteAccount has no catch of its own. A rejected request leaves it before the move
    // to the home page, reaches useAction through this await, and is presented by
    // DELETE_ACCOUNT_FAILURE.
    if (confirmed) await performDeleteAccount(step);
  }, DELETE_ACCOUNT_FAILURE);
  const deleteAccount = () => deletion.run();

  return (
    <NavScaffold
      title="设置"
      plain
      showBackground
      body={
        <div className="me-page" data-page="settings">
          <MeGroup>
            {[
              <MeEntry
                key="push"
                label="推送设置"
                onTap={() => void context.navigator.push(Route.page(() => <PushPeopleSettingsPage />))}
              />,
              <MeEntry
                key="subscriptions"
                label="管理订阅"
                onTap={() => void context.navigator.push(routeTable.subscribeManage())}
              />,
              <MeEntry
                key="profile"
                label="个人资料修改"
                onTap={() => void context.navigator.push(routeTable.profile())}
              />,
            ]}
          </MeGroup>
          <div style={{ height: w(48), flex: 'none' }} />
          <MeGroup>
            {[
              <MeEntry
                key="agreement"
                label="用户协议"
                onTap={() => void openTermsPage(context, USER_AGREEMENT)}
              />,
              <MeEntry
                key="privacy"
                label="隐私政策"
                onTap={() => void openTermsPage(context, PRIVACY_POLICY)}
              />,
            ]}
          </MeGroup>
          <div style={{ height: w(80), flex: 'none' }} />
          <button
            type="button"
            className="me-danger-action"
            style={{ fontSize: sp(48) }}
            onClick={() => void logout()}
          >
            退出登录
          </button>
          <div style={{ flex: 1, minHeight: w(48) }} />
          <button
            type="button"
            className="me-danger-action"
            style={{ fontSize: sp(36) }}
            onClick={() => void deleteAccount()}
          >
            注销账号
          </button>
          <div style={{ height: w(96), flex: 'none' }} />
          <button
            type="button"
            data-part="version-line"
            onClick={onVersionTap}
            style={{
              alignSelf: 'center',
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: sp(32),
              fontWeight: 400,
              color: themeColor('cardBackground'),
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            {versionText}
          </button>
        </div>
      }
    />
  );
}
