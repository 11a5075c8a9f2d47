import { usePageContext } from '@/platform/ui/routeContext';
import { CustomCheckbox } from '@/shared/widgets/CustomCheckbox';
import { openTermsPage } from '@/pages/webview/openWebViewPage';
import { PRIVACY_POLICY, USER_AGREEMENT, type TermsPage } from '@/pages/webview/terms';

/**
 * The consent checkbox and its sentence: a tap on the sentence toggles the box, a tap on either
 * title opens that terms page instead.
 */
export function ConsentRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const context = usePageContext();
  const title = (page: TermsPage) => (
    <span
      role="link"
      onClick={(event) => {
        event.stopPropagation();
        void openTermsPage(context, page);
      }}
      className="login__link"
    >
      {page.link}
    </span>
  );
  return (
    <div className="login__consent">
      <CustomCheckbox value={value} onChanged={onChanged} label="同意用户协议与隐私政策" />
      <p onClick={() => onChanged(!value)} className="login__consent-text">
        登录即代表您已阅读并同意{title(USER_AGREEMENT)}与{title(PRIVACY_POLICY)}
      </p>
    </div>
  );
}
