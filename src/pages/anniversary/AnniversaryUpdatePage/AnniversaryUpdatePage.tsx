/*
 * Loads the star anniversaries on offer, lets the user tick them and sends the ticked ones in a
 * single request. The load result is first reduced to one of three states, which the body draws,
 * while the ticks live in the page and are passed down with a callback. Adding puts a progress
 * dialog over the page, and it must be closed before the page can close itself. Success closes the
 * page with `true` for its opener, while failure keeps the ticks and offers the same request
 * again.
 */
import { Check, Plus } from 'lucide-react';
import { useState } from 'react';
import { apiMessage } from '@/shared/errorText';
import {
  AnniversaryUpdateItem,
  type AnniversaryUpdatesResponse,
} from '@/api/models/AnniversaryUpdatesResponse';
import type { StarWithAnniversaries } from '@/api/models/AnniversaryUpdatesResponse';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { Spinner } from '@/platform/ui/icons';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useLoadable, type Loadable } from '@/shared/loading/useLoadable';
import { Avatar } from '@/shared/widgets/Avatar';
import { MainButton } from '@/shared/widgets/MainButton';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { allTicked, toggleAll, toggleTick, type Ticks } from './updateSelection';
import './AnniversaryUpdatePage.css';
import { NamedColors, themeColor } from '@/shared/theme/AppColors';

/** A snack bar with an action stays until it is dismissed or its action pressed. */
const UNTIL_DISMISSED_MS = 24 * 60 * 60 * 1000;
const FAILURE_RED = themeColor('danger');

/**
 * The `kind` tag ties each state to its own data, so a response can be read only once loading and
 * failure are ruled out.
 */
type Body =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; response: AnniversaryUpdatesResponse };

function bodyOf(updates: Loadable<AnniversaryUpdatesResponse>): Body {
  // Tested before the failure, so pressing retry shows the spinner at once instead of the old
  // message, and a reload hides the old rows.
  if (updates.status === 'loading' || updates.reloading) return { kind: 'loading' };
  if (updates.status === 'failed')
    return {
      kind: 'failed',
      message: apiMessage(updates.error) ?? '加载失败，请重试',
    };
  // The cast relies on the one remaining status carrying a value.
  return { kind: 'ready', response: updates.value as AnniversaryUpdatesResponse };
}

/**
 * Without `onTap` the box is only a mark: it leaves the tab order and the click bubbles up to the
 * row around it. Giving it a handler there as well would toggle the tick twice for one tap.
 */
function TickBox({ ticked, label, onTap }: { ticked: boolean; label: string; onTap?: () => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      tabIndex={onTap ? 0 : -1}
      className={`anniversary-update__tick${ticked ? ' anniversary-update__tick--on' : ''}`}
      onClick={onTap}
    >
      {ticked && <Check size={w(48)} color={themeColor('ink')} strokeWidth={3} aria-hidden="true" />}
    </span>
  );
}

/** Opens a progress dialog that only the page closes; gives back its closing. */
function openProgress(context: PageContext): () => void {
  const route = Route.dialog<void>(
    () => (
      <div className="anniversary-update__progress" role="progressbar" aria-label="正在添加">
        <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
      </div>
    ),
    { barrierDismissible: false, blocksBack: true },
  );
  void context.navigator.push(route);
  return () => {
    // `pop` removes whatever is on top, so it is called only while the dialog is the top route;
    // otherwise another route would be closed in its place.
    if (route.isCurrent) context.navigator.pop();
  };
}

/** The star anniversaries offered for adding, ticked one by one or all at once and added in one request. */
export function AnniversaryUpdatePage() {
  useScreenScale();
  const context = usePageContext();
  const { bottom } = useInsets();
  const [service] = useState(() => new AnniversaryService());
  const updates = useLoadable(
    async (signal) => {
      console.debug('开始加载纪念日更新列表');
      const answer = await service.getUpdates({ signal });
      console.debug(`加载成功：${answer.starCount} 位明星，${answer.count} 个纪念日`);
      return answer;
    },
    { onError: (error) => console.debug(`加载失败: ${String(error)}`) },
  );
  // Ticks are kept as sids, not as rows, so the rows and the select-all box both derive their
  // state from this one list.
  const [ticks, setTicks] = useState<Ticks>([]);
  const body = bodyOf(updates);
  // Null while loading or after a failure; the select-all box is still drawn then and is handed
  // this null.
  const response = body.kind === 'ready' ? body.response : null;

  // The sids come in as an argument rather than from `ticks`, so the retry action sends exactly
  // the set that failed, even if the user has changed the ticks since. An empty set shows a hint
  // and sends nothing.
  const add = async (chosen: Ticks): Promise<void> => {
    if (chosen.length === 0) {
      if (context.mounted) SnackBar.show({ message: '请先选择要添加的纪念日' });
      return;
    }
    if (!context.mounted) return;
    const closeProgress = openProgress(context);
    const items = chosen.map((sid) => new AnniversaryUpdateItem(sid, true));
    console.debug(`开始批量添加 ${items.length} 个纪念日`);
    try {
      await service.batchUpdate(items);
      console.debug('批量添加成功');
      if (!context.mounted) return;
      // This has to come before the `isCurrent` check below. With the dialog still on top the page
      // would not be current, and it would stay open after a successful add.
      closeProgress();
      // If another route covers the page, it is not popped; clearing the ticks then keeps the
      // added items from being sent again by the next press.
      setTicks([]);
      // The `true` tells the anniversary tab to reload its lists; leaving the page in another way
      // does not give it that result.
      if (context.route?.isCurrent) context.navigator.pop(true);
      console.debug('返回上一页，触发刷新');
    } catch (error) {
      console.debug(`批量添加失败: ${String(error)}`);
      if (!context.mounted) return;
      // The ticks are left alone on failure, so the user returns to the same selection with the
      // snack bar offering a retry.
      closeProgress();
      SnackBar.show({
        message: apiMessage(error) ?? '添加失败，请重试',
        backgroundColor: FAILURE_RED,
        duration: UNTIL_DISMISSED_MS,
        action: { label: '重试', textColor: themeColor('white'), onPressed: () => void add(chosen) },
      });
    }
  };

  return (
    <NavScaffold
      title="纪念日线索"
      plain
      showBackground
      body={
        <div data-page="anniversary-updates" className="anniversary-update">
          <div className="anniversary-update__body">
            <UpdatesBody
              body={body}
              ticks={ticks}
              onTick={(sid) => setTicks((t) => toggleTick(t, sid))}
              onRetry={updates.retry}
            />
          </div>
          <div className="anniversary-update__bar" style={{ paddingBottom: bottom, height: w(180) + bottom }}>
            <span className="anniversary-update__all">
              <TickBox
                ticked={allTicked(ticks, response)}
                label="全选"
                onTap={() => setTicks((t) => toggleAll(t, response))}
              />
              <span>全选</span>
            </span>
            <button type="button" className="anniversary-update__add" onClick={() => void add(ticks)}>
              <Plus size={w(48)} color={themeColor('white')} aria-hidden="true" />
              添加到纪念日
            </button>
          </div>
        </div>
      }
    />
  );
}

/**
 * Draws one of four views. The early returns narrow `body` step by step, so the response is read
 * only after loading and failure have been handled.
 */
function UpdatesBody({
  body,
  ticks,
  onTick,
  onRetry,
}: {
  body: Body;
  ticks: Ticks;
  onTick: (sid: string) => void;
  onRetry: () => void;
}) {
  if (body.kind === 'loading')
    return (
      <div className="kit-centre" role="progressbar" aria-label="正在加载">
        <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
      </div>
    );
  if (body.kind === 'failed')
    return (
      <div className="kit-centre">
        <div className="anniversary-update__message">{body.message}</div>
        <div style={{ height: w(20) }} />
        <MainButton width={w(400)} label="重试" onPressed={onRetry} />
      </div>
    );
  // A successful answer without stars gets its own message, and no retry button, as nothing has
  // failed.
  if (body.response.stars.length === 0)
    return (
      <div className="kit-centre">
        <div className="anniversary-update__message">暂无纪念日更新</div>
      </div>
    );
  return (
    <div className="anniversary-update__list">
      {body.response.stars.map((star) => (
        <StarCard key={star.sid} star={star} ticks={ticks} onTick={onTick} />
      ))}
    </div>
  );
}

/**
 * One star with its offered anniversaries. The index is part of each row's key, so a sid listed
 * twice still gives distinct keys; both rows would then show the same tick, as ticks go by sid.
 */
function StarCard({
  star,
  ticks,
  onTick,
}: {
  star: StarWithAnniversaries;
  ticks: Ticks;
  onTick: (sid: string) => void;
}) {
  return (
    <div className="anniversary-update__star" data-part="update-star">
      <div className="anniversary-update__star-head">
        <span className="anniversary-update__cover">
          <Avatar url={star.cover ?? ''} radius={w(55)} backgroundColor={NamedColors.ink} />
        </span>
        <span>
          <div className="anniversary-update__star-name">{star.name}</div>
          <div className="anniversary-update__star-count">共 {star.count} 个纪念日</div>
        </span>
      </div>
      {star.anniversaries.map((item, index) => (
        <div
          key={`${item.sid}-${index}`}
          role="button"
          tabIndex={0}
          className="anniversary-update__row kit-pressable"
          data-part="update-row"
          onClick={() => onTick(item.sid)}
        >
          <TickBox ticked={ticks.includes(item.sid)} label={item.title} />
          <span className="anniversary-update__title">{item.title}</span>
        </div>
      ))}
    </div>
  );
}
