import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { AppColors, argbToCss, themeColor } from '@/shared/theme/AppColors';
import { CustomCheckbox } from '@/shared/widgets/CustomCheckbox';
import { openTermsPage } from '@/pages/webview/openWebViewPage';
import { PRIVACY_POLICY, USER_AGREEMENT, type TermsPage } from '@/pages/webview/terms';

/**
 * The consent checkbox and its sentence: a tap on the sentence toggles the box, a tap on either
 * title opens that terms page instead.
 */
export function ConsentRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const context = usePageContext();
  const accent = argbToCss(AppColors.current().accent);
  const title = (page: TermsPage) => (
    <span
      role="link"
      onClick={(event) => {
        event.stopPropagation();
        void openTermsPage(context, page);
      }}
      style={{ color: accent, cursor: 'pointer' }}
    >
      {page.link}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
      <CustomCheckbox value={value} onChanged={onChanged} label="同意用户协议与隐私政策" />
      <p
        onClick={() => onChanged(!value)}
        style={{ margin: 0, fontSize: sp(32), color: themeColor('white', 0.6), cursor: 'pointer' }}
      >
        登录即代表您已阅读并同意{title(USER_AGREEMENT)}与{title(PRIVACY_POLICY)}
      </p>
    </div>
  );
}
