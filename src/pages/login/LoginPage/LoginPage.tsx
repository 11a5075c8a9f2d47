import { useEffect, useState } from 'react';
import type { User } from '@/api/models';
import { LoginService } from '@/api/services/LoginService';
import { PhoneCodeService } from '@/api/services/PhoneCodeService';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { AppColors, argbToCss } from '@/shared/theme/AppColors';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { MainButton } from '@/shared/widgets/MainButton';
import { NAV_BAR_HEIGHT, NavScaffold } from '@/shared/widgets/NavScaffold';
import { DeviceUtil } from '@/utils/DeviceUtil';
import { DialogUtil, errorMessageOf, ToastStyle } from '@/utils/DialogUtil';
import { routeTable } from '@/utils/navigation';
import { ConsentRow } from './ConsentRow';
import { LoginField, PhoneIcon, VerifiedIcon } from './LoginField';
import { phoneError, validateLoginForm } from './loginForm';
import { LoginPanel } from './LoginPanel';

const RESEND_SECONDS = 60;

/** Seconds until another code may be asked for; each step is one second later, and stops with the page. */
function useCountdown(): [number, (seconds: number) => void] {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return [left, setLeft];
}

/** The failure as an alert shows it. */
function failureText(failure: unknown): string {
  return errorMessageOf(failure, String(failure));
}

/**
 * Login with a mainland number and a four-digit SMS code. With `popOnSuccess` the page closes with
 * the logged-in user; otherwise a new home page replaces every route.
 */
export function LoginPage({ popOnSuccess }: { popOnSuccess: boolean }) {
  useScreenScale();
  const context = usePageContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [consent, setConsent] = useState(false);
  const [countdown, setCountdown] = useCountdown();
  const canLogIn = phone.trim() !== '' && code.trim() !== '';
  const accent = argbToCss(AppColors.current().accent);

  const sendCode = async () => {
    const number = phone.trim();
    const wrong = phoneError(number);
    if (wrong) {
      DialogUtil.showAlert(context, wrong, { title: '发送失败' });
      return;
    }
    setSending(true);
    try {
      await new PhoneCodeService().sendPhoneCode(number);
      if (!context.mounted) return;
      DialogUtil.showToast(context, '验证码已发送', { style: ToastStyle.success });
      setCountdown(RESEND_SECONDS);
    } catch (failure) {
      if (context.mounted) DialogUtil.showAlert(context, failureText(failure), { title: '发送失败' });
    } finally {
      if (context.mounted) setSending(false);
    }
  };

  const login = async () => {
    if (!consent) {
      DialogUtil.showAlert(context, '您需要阅读并同意用户协议和隐私政策才能登录');
      return;
    }
    const number = phone.trim();
    const smsCode = code.trim();
    const wrong = validateLoginForm(number, smsCode);
    if (wrong) {
      DialogUtil.showAlert(context, wrong);
      return;
    }
    setLoading(true);
    try {
      const service = new LoginService();
      const answer = await service.phoneCode(smsCode, number, DeviceUtil.platform, DeviceUtil.systemVersion);
      // Left while the server answered: the login is not completed and nothing is stored.
      if (!context.mounted) return;
      await service.login(answer);
      if (popOnSuccess) {
        if (context.route?.isCurrent) context.navigator.pop<User>(answer.user);
      } else {
        const home = routeTable.homeRoute;
        if (home) void context.navigator.pushAndRemoveUntil(home(), () => false);
      }
      WidgetUpdateService.triggerUpdate().catch((failure: unknown) =>
        console.warn(`登录后更新小组件失败: ${String(failure)}`),
      );
    } catch (failure) {
      if (context.mounted) DialogUtil.showAlert(context, failureText(failure), { title: '登录失败' });
    } finally {
      if (context.mounted) setLoading(false);
    }
  };

  const sendEnabled = !sending && countdown <= 0;
  const sendButton = (
    <button
      type="button"
      disabled={!sendEnabled}
      onClick={sendEnabled ? () => void sendCode() : undefined}
      style={{
        flex: 'none',
        padding: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        fontSize: sp(40),
        color: sendEnabled ? accent : 'rgb(255 255 255 / 0.5)',
        cursor: sendEnabled ? 'pointer' : 'default',
      }}
    >
      {sending ? (
        <Spinner size={w(48)} stroke={w(6)} color={accent} />
      ) : countdown < 1 ? (
        '发送验证码'
      ) : (
        `${countdown}秒`
      )}
    </button>
  );

  return (
    <NavScaffold
      showBackground
      extendBodyBehindAppBar
      plain
      behind={[
        <AssetPicture
          key="star"
          path="assets/images/icon/star_white_shadow.svg"
          width={w(250)}
          height={w(250)}
          style={{ position: 'absolute', left: w(282), top: w(194), opacity: 0.04 }}
        />,
      ]}
      body={
        <div
          data-page="login"
          // A tap outside the inputs closes the keyboard.
          onPointerDown={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <header
              style={{
                flex: 'none',
                paddingTop: `calc(env(safe-area-inset-top) + ${NAV_BAR_HEIGHT}px)`,
                paddingLeft: w(80),
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'space-between',
              }}
            >
              <div style={{ paddingBottom: w(60) }}>
                <AssetPicture path="assets/images/icon/hi.svg" width={w(210)} alt="Hi" />
                <AssetPicture path="assets/images/icon/welcome.svg" width={w(510)} alt="欢迎来到朗月簿" />
              </div>
              <AssetPicture path="assets/images/icon/baby.png" width={w(440)} />
            </header>
            <LoginPanel>
              <LoginField
                icon={<PhoneIcon size={w(60)} />}
                hint="请输入手机号"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                value={phone}
                onChange={setPhone}
              />
              <div style={{ height: w(100) }} />
              <LoginField
                icon={<VerifiedIcon size={w(60)} />}
                hint="请输入验证码"
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={4}
                value={code}
                onChange={setCode}
                trailing={sendButton}
              />
              <div style={{ height: w(110) }} />
              <MainButton
                label="登录"
                loading={loading}
                disabled={!canLogIn}
                onPressed={() => void login()}
              />
              <div style={{ flex: 1 }} />
              <ConsentRow value={consent} onChanged={setConsent} />
            </LoginPanel>
          </div>
        </div>
      }
    />
  );
}
