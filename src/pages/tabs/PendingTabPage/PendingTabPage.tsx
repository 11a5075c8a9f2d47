import type { ComponentType } from 'react';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { MainButton } from '@/shared/widgets/MainButton';
import { pushTableRoute, routeTable } from '@/utils/navigation';
import type { TabPageProps } from '@/pages/tabs/tabTable';

function Centred({ bottomInset, children }: TabPageProps & { children: React.ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingBottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The slot of a tab whose page is not built yet. */
export function pendingTabPage(title: string): ComponentType<TabPageProps> {
  function PendingTabPage({ bottomInset }: TabPageProps) {
    return (
      <Centred bottomInset={bottomInset}>
        <EmptyPlaceholder title={title} subtitle="即将上线" />
      </Centred>
    );
  }
  return PendingTabPage;
}

/** The slot of the mine tab until its page is built: who is logged in, and the way to log in. */
export function PendingMineTabPage({ bottomInset }: TabPageProps) {
  useScreenScale();
  const { user } = useAppProvider();
  const context = usePageContext();
  return (
    <Centred bottomInset={bottomInset}>
      {user ? (
        <>
          <EmptyPlaceholder title={user.nickname} subtitle="已登录" />
          <div style={{ height: w(60) }} />
          <MainButton
            width={w(480)}
            label="设置"
            onPressed={() => void pushTableRoute(context, routeTable.settings?.() ?? null, 'the settings')}
          />
        </>
      ) : (
        <>
          <EmptyPlaceholder title="尚未登录" subtitle="登录后即可订阅明星" />
          <div style={{ height: w(60) }} />
          <MainButton
            width={w(480)}
            label="登录"
            onPressed={() =>
              void pushTableRoute(context, routeTable.login?.(false) ?? null, 'the login page')
            }
          />
        </>
      )}
    </Centred>
  );
}
