import { config } from '@/config';

/** One terms page of the service, as the consent dialog, the login page and the settings open it. */
export interface TermsPage {
  /** The link text that opens it. */
  readonly link: string;
  readonly path: string;
  /** The title of the web page. */
  readonly title: string;
}

export const USER_AGREEMENT: TermsPage = {
  link: '《用户协议》',
  path: '/static/res/terms/user_agreement.html',
  title: '用户协议',
};

export const PRIVACY_POLICY: TermsPage = {
  link: '《隐私政策》',
  path: '/static/res/terms/privacy_policy.html',
  title: '隐私政策',
};

/** The page's address on the service's host. */
export function termsUrl(page: TermsPage): string {
  return `${config.apiOrigin}${page.path}`;
}
