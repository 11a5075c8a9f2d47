/*
 * Shows a modal asking for consent to the two terms documents and resolves with the user's choice.
 * The dialog route is pushed onto the page's navigator, and each button pops it with its own
 * boolean, which becomes the result of the awaited push. The links open a terms page from inside
 * the dialog without answering the question.
 */
import type { ReactNode } from 'react';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { openTermsPage } from '@/pages/webview/openWebViewPage';
import { PRIVACY_POLICY, USER_AGREEMENT, type TermsPage } from '@/pages/webview/terms';
import './consentDialog.css';

/**
 * Asks for consent to the terms: true for "同意", false for "取消", null when the back action
 * closed it. A tap outside the card does nothing.
 */
export async function showAgreementDialog(context: PageContext): Promise<boolean | null> {
  const { navigator } = context;
  // The button callbacks read `route` only when tapped, by which time it is assigned. The
  // `isCurrent` check keeps a second tap, or a tap while another route is on top, from popping
  // something other than this dialog.
  const route: Route<boolean> = Route.dialog<boolean>(
    () => (
      <AgreementDialog
        onAgree={() => route.isCurrent && navigator.pop(true)}
        onCancel={() => route.isCurrent && navigator.pop(false)}
      />
    ),
    { barrierDismissible: false },
  );
  // `??` replaces only null and undefined, so the false of "取消" reaches the caller unchanged.
  return (await navigator.push(route)) ?? null;
}

function AgreementDialog({ onAgree, onCancel }: { onAgree: () => void; onCancel: () => void }) {
  const context = usePageContext();
  const gap = <span className="consent__gap" />;
  const link = (page: TermsPage) => (
    <span role="link" className="consent__link" onClick={() => void openTermsPage(context, page)}>
      {page.link}
    </span>
  );
  return (
    <div data-part="agreement-dialog" className="consent">
      <h2 className="consent__title">欢迎使用朗月簿</h2>
      <p className="consent__notice">
        在使用朗月簿服务前，请您仔细阅读并充分理解{gap}
        {link(USER_AGREEMENT)}
        {gap}与{gap}
        {link(PRIVACY_POLICY)}
        。点击&quot;同意&quot;即表示您已阅读并同意以上协议。
      </p>
      <div className="consent__buttons">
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
  return (
    <button
      type="button"
      onClick={onPressed}
      className={primary ? 'consent__button consent__button--primary' : 'consent__button'}
    >
      {children}
    </button>
  );
}
