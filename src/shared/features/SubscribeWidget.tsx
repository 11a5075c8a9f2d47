import { PersonIcon, PlusIcon } from '@/shared/widgets/icons';
import { PillButton } from '@/shared/widgets/PillButton';
import type { PageContext } from '@/platform/ui/PageContext';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { AppProvider } from '@/shared/providers/AppProvider';
import { themeColor } from '@/shared/theme/AppColors';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { delay } from '@/utils/delay';
import { navigatePush, routeTable } from '@/utils/navigation';

/** The card's fill: an accent glow from the top left over a grey-green glass. */
const CARD_FILL = `linear-gradient(135deg, ${themeColor('accent', 0.22)}, ${themeColor('accent', 0)} 60%), rgb(65 74 76 / 0.8)`;

/** The pause between a login from the card and the star search, so the new page settles first. */
const SEARCH_AFTER_LOGIN_MS = 500;

export interface SubscribeWidgetProps {
  /** Height of the card in logical pixels; 508.w when absent. */
  height?: number;
  /** The line above the button. */
  title: string;
}

/** Opens the star search on the app's navigator, without waiting for it to close. */
function openStarSearch(): void {
  void navigatePush(routeTable.starSearch());
}

/** A guest logs in; a new user without subscriptions then lands on the star search. */
async function logInThenSubscribe(context: PageContext): Promise<void> {
  const user = await context.navigator.push(routeTable.login(true));
  if (!user) return;
  await AppProvider.instance.loadSubscriptions();
  if (AppProvider.instance.subscriptions.length > 0) return;
  await delay(SEARCH_AFTER_LOGIN_MS);
  if (context.mounted) openStarSearch();
}

/**
 * The invitation shown where star content would be: "登录" for a guest, "订阅" for a user. It
 * follows the app state, so a login elsewhere turns the button without the page doing anything.
 */
export function SubscribeWidget({ height, title }: SubscribeWidgetProps) {
  useScreenScale();
  const context = usePageContext();
  const { user } = useAppProvider();
  const pill = { gap: w(16), width: w(500), height: w(120), borderRadius: w(60) };
  return (
    <div
      data-kit="subscribe-widget"
      style={{
        position: 'relative',
        height: height ?? w(508),
        borderRadius: w(40),
        overflow: 'hidden',
        backdropFilter: `blur(${w(24)}px)`,
        WebkitBackdropFilter: `blur(${w(24)}px)`,
        background: CARD_FILL,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(40),
      }}
    >
      <div style={{ fontSize: sp(64), fontWeight: 500, color: themeColor('white', 0.72) }}>{title}</div>
      {user === null ? (
        <PillButton
          icon={<PersonIcon size={w(60)} />}
          label="登录"
          onPressed={() => void logInThenSubscribe(context)}
          style={pill}
        />
      ) : (
        <PillButton icon={<PlusIcon size={w(60)} />} label="订阅" onPressed={openStarSearch} style={pill} />
      )}
    </div>
  );
}
