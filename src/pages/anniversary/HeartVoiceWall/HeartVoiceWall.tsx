/*
 * Shows the heart-voice wall of one anniversary and lets the user add, like, delete and swap
 * comments. The loaded list lives in one loadable; a ref mirrors it so that actions finishing
 * later work on the list as it then stands. Card actions go through a host object that reads the
 * ref and writes both ref and loadable. The anniversary's details load separately and serve only
 * as the target of a newly posted comment, so the wall does not wait for them.
 */
import { Plus, RefreshCw, Star } from 'lucide-react';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { Comment, CommentStarAnniversary } from '@/api/models/Comment';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import { Release } from '@/pages/me/Release/Release';
import { Spinner } from '@/platform/ui/icons';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useLoadable } from '@/shared/loading/useLoadable';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { FluentBar } from '@/shared/widgets/FluentBar';
import type { LinearGradient } from '@/shared/widgets/gradient';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { MainButton } from '@/shared/widgets/MainButton';
import { failureTextForm } from '@/shared/errorText';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { TextFailureView } from '@/shared/widgets/TextFailureView';
import { toggleLike, deleteOwnComment, type WallHost } from './wallActions';
import { useAction } from '@/shared/loading/useAction';
import { HEART_VOICE_DELETE_FAILURE } from '@/shared/features/comments/deleteHeartVoice';
import { WallCard } from './WallCard';
import { showWallCommentSheet } from './WallCommentSheet';
import { ANNIVERSARY_TYPE, loadWall, targetOf, type WallLoad } from './wallComments';
import './heartVoiceWall.css';
import { NamedColors, themeColor, withOpacity } from '@/shared/theme/AppColors';

/**
 * The second stop lies past 1, so the fill ends before the full 0.16 white: at 1 it is (1 - 0.05)
 * / (1.09 - 0.05), about 0.91 of the way, which gives an opacity near 0.157.
 */
const MINE_FILL: LinearGradient = {
  colors: [withOpacity(NamedColors.white, 0.12), withOpacity(NamedColors.white, 0.16)],
  stops: [0.05, 1.09],
  begin: [1, -1],
  end: [-1, 1],
};
const ADD_ORANGE = '#EB7B47';
const SWAP_BLUE = '#3498DB';

function MineButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="wall-mine" aria-label="我的" onClick={onTap}>
      <FluentBar width={w(238)} height={w(118)} gradient={MINE_FILL}>
        <span className="wall-mine__content">
          <Star size={w(47)} aria-hidden="true" />
          <span>我的</span>
        </span>
      </FluentBar>
    </button>
  );
}

function Capsule(props: {
  color: string;
  icon: ComponentType<{ size: number; 'aria-hidden': boolean }>;
  label: string;
  onTap: () => void;
}) {
  // The icon is renamed with a capital because JSX takes a lowercase tag for a DOM element.
  const { color, icon: Icon, label, onTap } = props;
  return (
    <button type="button" className="wall-capsule" style={{ background: color }} onClick={onTap}>
      <Icon size={w(40)} aria-hidden />
      <span>{label}</span>
    </button>
  );
}

/** "心语墙": the user's own comments on an anniversary first, then a batch of other users'. */
export function HeartVoiceWall({ sid }: { sid: string }) {
  useScreenScale();
  // The wall's own page context: sheets and pages open from it, and a refused like checks it
  // before touching a wall that is gone.
  const context = usePageContext();
  // The initialiser function runs once, so every render and action shares one service.
  const [service] = useState(() => new AnnouncingCommentService());
  // the comment target; without it a posted comment carries the one the server returns
  const target: CommentStarAnniversary | null =
    useLoadable(async (signal) => targetOf(await new AnniversaryService().get(sid, { signal })), {
      deps: [sid],
      // A failure is only logged. The target then stays null and posting still works.
      onError: (failure) => console.debug(`加载纪念日详情失败: ${String(failure)}`),
    }).value ?? null;
  // The kind picks what is asked for: "start" loads own comments and a batch, "own" just the
  // first, "others" just the second. A load by "others" therefore replaces the list, own comments
  // included, with the new batch.
  const wall = useLoadable((signal, kind: WallLoad = 'start') => loadWall(service, sid, kind, { signal }), {
    deps: [sid],
    // "重试" loads the own comments alone
    retryWith: 'own',
    isEmpty: (list) => list.length === 0,
    onError: (failure) => console.debug('加载心语失败: ', failure),
  });
  const comments = wall.value ?? [];
  // Holds the newest list for callbacks that outlive the render they were made in, such as a like
  // still waiting for its answer.
  const shown = useRef<readonly Comment[]>(comments);
  // Has no dependency list on purpose: it runs after each render, so a list that came from a load
  // or a reload reaches the ref too.
  useEffect(() => {
    shown.current = comments;
  });

  const host: WallHost = {
    context,
    service,
    comments: () => shown.current,
    // The ref is written first, at once, because the loadable's value reaches this component only
    // with the next render. Two changes in a row, say a like and then a removal, thus build on
    // each other instead of both starting from the old list. The copy turns the readonly list into
    // the mutable array that is handed on.
    show: (list) => {
      shown.current = list;
      wall.replace([...list]);
    },
  };
  // The tapped comment is passed through run, so one action serves all cards. Cards leave the wall
  // after the server has agreed, unlike a like, which shows at once.
  const deleting = useAction(
    (step, tapped: Comment) => deleteOwnComment(step, host, tapped),
    HEART_VOICE_DELETE_FAILURE,
  );

  // The target is taken as it is at the tap. A sheet opened before the details have loaded keeps
  // null, even if they arrive while it is open.
  const addComment = () =>
    void showWallCommentSheet(context, {
      sid,
      starAnniversary: target,
      // Reads the ref when the comment arrives, not when the sheet opens, so changes made to the
      // list in between are kept.
      onAdded: (comment) => host.show([comment, ...shown.current]),
    });

  const openMine = () =>
    void context.navigator.push(Route.page(() => <Release type={ANNIVERSARY_TYPE} sid={sid} />));

  // Shared by the first load and by a reload, where it takes the place of the old cards.
  const spinner = (
    <div className="wall__centre" role="progressbar" aria-label="正在加载">
      <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
    </div>
  );

  // The reloading check comes before the empty one, so a swap shows the spinner and not the empty
  // text. Card keys join sid and index because one sid can stand in the list twice. The capsules
  // sit outside the loadable view and depend on the list alone, so they stay over an error or a
  // reload while comments are held; an empty wall offers its own button instead.
  return (
    <NavScaffold
      title="心语墙"
      plain
      showBackground
      actions={[<MineButton key="mine" onTap={openMine} />]}
      body={
        <div className="wall" data-page="heart-voice-wall" data-sid={sid}>
          <LoadableView
            state={wall}
            failed={{ title: '加载失败' }}
            renderFailed={({ error, retry, busy }) => (
              <TextFailureView detail={failureTextForm(error)} onRetry={retry} busy={busy} />
            )}
            loading={spinner}
          >
            {(list) =>
              wall.reloading ? (
                spinner
              ) : list.length === 0 ? (
                <div className="wall__centre" data-part="wall-empty">
                  <EmptyPlaceholder title="暂无心语" subtitle="说说你和这个纪念日的故事吧" />
                  <div style={{ height: w(60) }} />
                  <MainButton width={w(400)} label="发心语" onPressed={addComment} />
                </div>
              ) : (
                <div className="wall__list" data-part="wall-list" data-count={list.length}>
                  {list.map((comment, index) => (
                    <WallCard
                      key={`${comment.sid} ${index}`}
                      comment={comment}
                      onLike={(tapped) => void toggleLike(host, tapped)}
                      onDelete={(tapped) => void deleting.run(tapped)}
                    />
                  ))}
                  <div style={{ height: w(200) }} />
                </div>
              )
            }
          </LoadableView>
          {comments.length > 0 && (
            <div className="wall__capsules">
              <Capsule color={ADD_ORANGE} icon={Plus} label="发心语" onTap={addComment} />
              <Capsule
                color={SWAP_BLUE}
                icon={RefreshCw}
                label="换批看"
                onTap={() => void wall.reload('others')}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
