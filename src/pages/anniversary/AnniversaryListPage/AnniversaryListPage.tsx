import { useEffect, useState } from 'react';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { TabController } from '@/platform/ui/TabController';
import { useTabIndex } from '@/platform/ui/TabControllerScope';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { AppProvider } from '@/shared/providers/AppProvider';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { StarAnniversaryList } from './StarAnniversaryList';
import './AnniversaryListPage.css';

/** Every anniversary of each subscribed star, one tab per star, with the eye that hides or shows it. */
export function AnniversaryListPage() {
  useScreenScale();
  // The stars as they were when the page opened; the page does not follow later changes.
  const [subscriptions] = useState(() => AppProvider.instance.subscriptions);
  const [service] = useState(() => new AnniversaryService());
  const [controller] = useState(() =>
    subscriptions.length === 0 ? null : new TabController({ length: subscriptions.length }),
  );
  useEffect(() => () => controller?.dispose(), [controller]);

  return (
    <NavScaffold
      title="纪念日"
      showBackground
      body={
        <div data-page="anniversary-list" className="anniversary-list-page">
          {controller ? (
            <Tabs controller={controller} subscriptions={subscriptions} service={service} />
          ) : (
            <div className="anniversary-list-page__centre">
              <EmptyPlaceholder title="暂无订阅" subtitle="订阅明星后即可查看TA的纪念日" />
            </div>
          )}
        </div>
      }
    />
  );
}

function Tabs({
  controller,
  subscriptions,
  service,
}: {
  controller: TabController;
  subscriptions: typeof AppProvider.instance.subscriptions;
  service: AnniversaryService;
}) {
  const selected = useTabIndex(controller);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!made.has(selected)) setMade(new Set([...made, selected]));
  return (
    <>
      <div role="tablist" className="anniversary-list-page__tabs">
        {subscriptions.map((subscription, index) => (
          <button
            key={subscription.sid}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="anniversary-list-page__tab"
            onClick={() => controller.animateTo(index)}
          >
            {subscription.name}
          </button>
        ))}
      </div>
      <div className="anniversary-list-page__lists">
        {subscriptions.map((subscription, index) =>
          made.has(index) ? (
            <section
              key={subscription.sid}
              className="anniversary-list-page__list"
              aria-hidden={index !== selected}
              inert={index !== selected}
              style={{ visibility: index === selected ? 'visible' : 'hidden' }}
            >
              <StarAnniversaryList service={service} starSid={subscription.sid} />
            </section>
          ) : null,
        )}
      </div>
    </>
  );
}
