import type { CSSProperties, ReactNode } from 'react';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { AppColors, argbToCss, themeColor } from '@/shared/theme/AppColors';
import { openTermsPage } from '@/pages/webview/openWebViewPage';
import { PRIVACY_POLICY, USER_AGREEMENT, type TermsPage } from '@/pages/webview/terms';

const NOTICE_COLOR = '#84ADB2';

/**
 * Asks for consent to the terms: true for "同意", false for "取消", null when the back action
 * closed it. A tap outside the card does nothing.
 */
export async function showAgreementDialog(context: PageContext): Promise<boolean | null> {
  const { navigator } = context;
  const route: Route<boolean> = Route.dialog<boolean>(
    () => (
      <AgreementDialog
        onAgree={() => route.isCurrent && navigator.pop(true)}
        onCancel={() => route.isCurrent && navigator.pop(false)}
      />
    ),
    { barrierDismissible: false },
  );
  return (await navigator.push(route)) ?? null;
}

function AgreementDialog({ onAgree, onCancel }: { onAgree: () => void; onCancel: () => void }) {
  useScreenScale();
  const context = usePageContext();
  const accent = argbToCss(AppColors.current().accent);
  const gap = <span style={{ display: 'inline-block', width: w(8) }} />;
  const link = (page: TermsPage) => (
    <span
      role="link"
      onClick={() => void openTermsPage(context, page)}
      style={{ color: accent, cursor: 'pointer' }}
    >
      {page.link}
    </span>
  );
  return (
    <div
      data-part="agreement-dialog"
      style={{
        width: w(1000),
        maxWidth: '100%',
        padding: w(60),
        borderRadius: w(40),
        border: `${w(2)}px solid ${themeColor('white', 0.1)}`,
        background: 'linear-gradient(180deg, rgb(45 100 102 / 0.95), rgb(3 34 56 / 0.95))',
        backdropFilter: `blur(${w(20)}px)`,
        WebkitBackdropFilter: `blur(${w(20)}px)`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        style={{
          margin: 0,
          color: themeColor('white'),
          fontSize: sp(56),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        欢迎使用朗月簿
      </h2>
      <div style={{ height: w(40), flex: 'none' }} />
      <p
        style={{
          margin: 0,
          maxHeight: w(600),
          overflowY: 'auto',
          textAlign: 'center',
          fontSize: sp(36),
          lineHeight: 1.5,
          color: NOTICE_COLOR,
        }}
      >
        在使用朗月簿服务前，请您仔细阅读并充分理解{gap}
        {link(USER_AGREEMENT)}
        {gap}与{gap}
        {link(PRIVACY_POLICY)}
        。点击&quot;同意&quot;即表示您已阅读并同意以上协议。
      </p>
      <div style={{ height: w(60), flex: 'none' }} />
      <div style={{ display: 'flex', gap: w(30) }}>
        <DialogButton primary onPressed={onAgree}>
          同意
        </DialogButton>
        <DialogButton onPressed={onCancel}>取消</DialogButton>
      </div>
    </div>
  );
}

function DialogButton({
  primary = false,
  onPressed,
  children,
}: {
  primary?: boolean;
  onPressed: () => void;
  children: ReactNode;
}) {
  const look: CSSProperties = primary
    ? {
        background: 'linear-gradient(90deg, #2DD5CF, #009688)',
        border: `${w(2)}px solid transparent`,
        color: themeColor('white'),
        fontWeight: 700,
      }
    : {
        background: themeColor('white', 0.1),
        border: `${w(2)}px solid ${themeColor('white', 0.2)}`,
        color: themeColor('white', 0.8),
        fontWeight: 400,
      };
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...look,
        flex: 1,
        height: w(100),
        borderRadius: w(30),
        fontFamily: 'inherit',
        fontSize: sp(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
