/*
 * Draws the login form and runs its two requests, sending the SMS code and logging in, each as a
 * separate action with its own busy state. The field values are trimmed and checked by the
 * loginForm functions before a request goes out. A sent code starts the countdown that locks the
 * send button. A login first gets the server's answer, then stores it through the session service,
 * then navigates if the page is still shown, and last updates the widget; the later steps rely on
 * the session being stored.
 */
import { useEffect, useState } from 'react';
import type { User } from '@/api/models';
import { SessionService } from '@/services/session/SessionService';
import { PhoneCodeService } from '@/api/services/PhoneCodeService';
import { Spinner } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { useAction } from '@/shared/loading/useAction';
import { AppColors, argbToCss } from '@/shared/theme/AppColors';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { MainButton } from '@/shared/widgets/MainButton';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DeviceUtil } from '@/utils/DeviceUtil';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';
import { ConsentRow } from './ConsentRow';
import { LoginField, PhoneIcon, VerifiedIcon } from './LoginField';
import { phoneError, validateLoginForm } from './loginForm';
import { LoginPanel } from './LoginPanel';
import './login.css';

const RESEND_SECONDS = 60;

/** Seconds until another code may be asked for; each step is one second later, and stops with the page. */
function useCountdown(): [number, (seconds: number) => void] {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    // Each change of the value sets one timeout and the cleanup clears the one before, so two
    // never run side by side. From 60 the value steps through 59, 58 and so on to 0, where no new
    // timeout is set; setting it to 60 again restarts the chain.
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  return [left, setLeft];
}

/**
 * Login with a mainland number and a four-digit SMS code. With `popOnSuccess` the page closes with
 * the logged-in user; otherwise a new home page replaces every route.
 */
export function LoginPage({ popOnSuccess }: { popOnSuccess: boolean }) {
  useScreenScale();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  const [countdown, setCountdown] = useCountdown();
  // Decides only whether the button can be pressed. A number such as 123 with any code enables it,
  // and the press then shows the validator's message.
  const canLogIn = phone.trim() !== '' && code.trim() !== '';
  const accent = argbToCss(AppColors.current().accent);

  const sendCode = useAction(
    async ({ context, wait }) => {
      // Trimmed first because the number pattern must match from start to end, so a trailing space
      // from a paste would be refused.
      const number = phone.trim();
      const wrong = phoneError(number);
      if (wrong) {
        DialogUtil.showAlert(context, wrong, { title: '发送失败' });
        return;
      }
      // The toast and the countdown follow the await, so a failed request starts no countdown and
      // the user can ask again at once.
      await wait(new PhoneCodeService().sendPhoneCode(number));
      DialogUtil.showToast(context, '验证码已发送', { style: ToastStyle.success });
      setCountdown(RESEND_SECONDS);
    },
    { failureTitle: '发送失败' },
  );

  const login = useAction(
    async (step) => {
      const { context, wait } = step;
      // Consent is tested before the fields, so without it the user gets this message even if the
      // number is wrong too.
      if (!consent) {
        DialogUtil.showAlert(context, '您需要阅读并同意用户协议和隐私政策才能登录');
        return;
      }
      const number = phone.trim();
      const smsCode = code.trim();
      // The trimmed values that are checked here are the same ones that are sent, so spaces around
      // them cannot make the two differ.
      const wrong = validateLoginForm(number, smsCode);
      if (wrong) {
        DialogUtil.showAlert(context, wrong);
        return;
      }
      const service = new SessionService();
      // Left while the server answered: the login is not completed and nothing is stored.
      const answer = await wait(
        service.phoneCode(smsCode, number, DeviceUtil.platform, DeviceUtil.systemVersion),
      );
      // Stored now, so the widget follows the new user even when the page has gone meanwhile.
      await service.login(answer);
      // The session is already stored at this point, so a page that has gone only skips the
      // navigation; the widget update below runs either way.
      if (step.shown) {
        if (popOnSuccess) {
          // Popped only while this route is the current one, so that a page lying over it is not
          // closed in its place with the user as its result.
          if (context.route?.isCurrent) context.navigator.pop<User>(answer.user);
        } else {
          void context.navigator.pushAndRemoveUntil(routeTable.homeRoute(), () => false);
        }
      }
      // Not awaited, so a slow widget update does not hold up the end of the login. Its failure is
      // caught and logged here, because it must not be reported as a failed login.
      WidgetUpdateService.triggerUpdate().catch((failure: unknown) =>
        console.warn(`登录后更新小组件失败: ${String(failure)}`),
      );
    },
    { failureTitle: '登录失败' },
  );

  // The countdown is set inside the action, before that ends, so the lock passes from the busy
  // flag to the countdown without a moment in which a second code could be requested.
  const sendEnabled = !sendCode.busy && countdown <= 0;
  // The label follows the same two states: a spinner during the request, then the seconds, such as
  // 42秒, and the plain label again at 0.
  const sendButton = (
    <button
      type="button"
      disabled={!sendEnabled}
      onClick={sendEnabled ? () => void sendCode.run() : undefined}
      className="login__send"
    >
      {sendCode.busy ? (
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
          className="login__star"
        />,
      ]}
      body={
        <div
          data-page="login"
          // A tap outside the inputs closes the keyboard.
          onPointerDown={(event) => {
            const target = event.target as HTMLElement;
            // A tap on a field's icon counts as outside the input too, but the label around it
            // gives the focus back on the click. The optional calls cover a page with no focused
            // element.
            if (!target.closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          className="login"
        >
          <div className="login__column">
            <header className="login__header">
              <div className="login__greeting">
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
              <div className="login__gap--fields" />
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
              <div className="login__gap--button" />
              <MainButton
                label="登录"
                loading={login.busy}
                disabled={!canLogIn}
                onPressed={() => void login.run()}
              />
              <div className="login__gap--rest" />
              <ConsentRow value={consent} onChanged={setConsent} />
            </LoginPanel>
          </div>
        </div>
      }
    />
  );
}
