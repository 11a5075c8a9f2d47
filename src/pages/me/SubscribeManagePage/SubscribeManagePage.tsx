/*
 * Lists the user's subscriptions, lets each be edited or deleted, and offers an add button while
 * the list is short. One loadable holds the list; saving and deleting are separate actions that
 * both receive list.reload, so after a successful request the page fetches again and does not
 * patch its rows. An edit travels from the card to the sheet, comes back as the result of the
 * push, and is then sent by the saving action.
 */
import type { Subscription } from '@/api/models';
import { SubscribeService } from '@/api/services/SubscribeService';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { useLoadable } from '@/shared/loading/useLoadable';
import { AppProvider } from '@/shared/providers/AppProvider';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { Spinner } from '@/platform/ui/icons';
import { MainButton } from '@/shared/widgets/MainButton';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';
import { EditSubscriptionSheet } from './EditSubscriptionSheet';
import {
  DELETE_FAILURE,
  deleteSubscription,
  saveSubscriptionEdit,
  UPDATE_FAILURE,
  type SubscriptionEdit,
} from './manageSubscriptions';
import { SubscriptionCard } from './SubscriptionCard';
import './manage.css';
import '@/pages/me/me.css';

/** The add button is offered below this many subscriptions. */
export const MAX_SUBSCRIPTIONS = 3;

/** The user's subscriptions: a name and picture of their own for each star, delete, add. */
export function SubscribeManagePage() {
  useScreenScale();
  const context = usePageContext();
  const list = useLoadable(
    async (signal) => {
      const subscriptions = await new SubscribeService().getSubscriptions({ signal });
      // The app state follows the page's list.
      if (context.mounted) await AppProvider.instance.refreshSubscriptions();
      // Returned only after the provider's refresh has settled, so whoever awaits a reload also
      // waits for the app state. A rejection of that refresh would fail this load too, although
      // the subscriptions had arrived.
      return subscriptions;
    },
    {
      isEmpty: (subscriptions) => subscriptions.length === 0,
      onError: () => {
        // A load can fail after the page has been left, and the toast needs a mounted context.
        if (context.mounted) DialogUtil.showToast(context, '加载订阅列表失败', { style: ToastStyle.error });
      },
    },
  );
  // Counts as 0 while the list has no value, so the add button is shown then as well. With 2
  // subscriptions, 2 < 3 keeps the button; with 3 it goes and only the note below it remains.
  const count = list.value?.length ?? 0;
  // saveSubscriptionEdit dismisses its overlay before it waits for the reload and toasts success
  // last. A rejected update skips both, and UPDATE_FAILURE words the error toast.
  const saving = useAction(
    (step, answer: SubscriptionEdit) => saveSubscriptionEdit(step, answer, list.reload),
    UPDATE_FAILURE,
  );
  // The question is asked inside deleteSubscription, so a card can run this action directly; a
  // refusal ends it before any request.
  const deleting = useAction(
    (step, subscription: Subscription) => deleteSubscription(step, subscription, list.reload),
    DELETE_FAILURE,
  );

  const edit = async (subscription: Subscription) => {
    // Settles when the sheet is popped: with the edit after a save, with undefined after the close
    // button.
    const answer = await context.navigator.push(
      Route.sheet<SubscriptionEdit>(() => <EditSubscriptionSheet subscription={subscription} />, {
        scrollControlled: true,
      }),
    );
    // The page may have gone while the sheet was open; the edit is not sent in that case.
    if (answer && context.mounted) await saving.run(answer);
  };

  return (
    <NavScaffold
      title="订阅管理"
      plain
      showBackground
      body={
        <div className="me-page" data-page="subscribe-manage" style={{ overflow: 'hidden' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <LoadableView
              state={list}
              failed={{ title: '加载失败' }}
              renderFailed={({ retry, busy }) => (
                <div className="manage-state">
                  <p className="manage-state__title">加载失败</p>
                  <MainButton width={w(400)} label="重试" loading={busy} onPressed={retry} />
                </div>
              )}
              loading={
                <div className="manage-state" role="progressbar" aria-label="正在加载">
                  <Spinner size={w(96)} stroke={w(8)} color="var(--color-accent)" />
                </div>
              }
            >
              {(subscriptions) =>
                subscriptions.length === 0 ? (
                  <div className="manage-state manage-state--empty">暂无订阅</div>
                ) : (
                  <div className="manage-list">
                    {subscriptions.map((subscription) => (
                      <SubscriptionCard
                        key={subscription.sid}
                        subscription={subscription}
                        onEdit={() => void edit(subscription)}
                        onDelete={() => void deleting.run(subscription)}
                      />
                    ))}
                  </div>
                )
              }
            </LoadableView>
          </div>
          <div style={{ flex: 'none', paddingTop: w(40), paddingBottom: 'env(safe-area-inset-bottom)' }}>
            {count < MAX_SUBSCRIPTIONS && (
              <MainButton
                width={w(1000)}
                label="新增订阅"
                onPressed={() => void context.navigator.push(routeTable.starSearch())}
              />
            )}
            <div className="manage-note">* 最多可订阅 3 人</div>
          </div>
        </div>
      }
    />
  );
}
