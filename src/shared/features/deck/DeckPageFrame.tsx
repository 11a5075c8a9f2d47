import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { BottomLogo } from '@/shared/widgets/BottomLogo';
import { CrossFade } from '@/shared/widgets/CrossFade';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { GrowthCommentSection } from '../comments/GrowthCommentSection';
import type { ActionBarChanged } from './actionBarModel';
import { GrowthActionBar } from './GrowthActionBar';
import './deckPage.css';

/**
 * A deck page around its body: the plain "朗月簿" bar over the backdrop, the body under the bar
 * from the top of the screen, and the logo at the foot. `page` names it for `data-page`.
 */
export function DeckPageFrame({ page, children }: { page: string; children: ReactNode }) {
  return (
    <NavScaffold
      title="朗月簿"
      plain
      extendBodyBehindAppBar
      showBackground
      above={[<BottomLogo key="logo" />]}
      body={
        <div className="deck-page" data-page={page}>
          {children}
        </div>
      }
    />
  );
}

/** The counts and the user's own states of a deck's top item, as the event and quote records hold them. */
export interface DeckBarItem {
  readonly sid: string;
  readonly like: number;
  readonly favorite: number;
  readonly repost: number;
  readonly isLike: boolean | null;
  readonly isFavorite: boolean | null;
}

export interface DeckBarAndCommentsProps {
  item: DeckBarItem;
  /** "star_event" or "star_quote". */
  type: string;
  onShare: () => void;
  onChanged?: ActionBarChanged;
  /** Space above the bar and between the bar and the comments, in design units. */
  gaps: { readonly above: number; readonly between: number };
  /** The bar fades over to the next item's with the comments rather than changing in place. */
  fadeBar?: boolean;
}

const ignoreChange: ActionBarChanged = () => {};

/** The bar and "我的共鸣" under a deck page's top card; both belong to that card's sid. */
export function DeckBarAndComments({
  item,
  type,
  onShare,
  onChanged = ignoreChange,
  gaps,
  fadeBar = false,
}: DeckBarAndCommentsProps) {
  const bar = (
    <GrowthActionBar
      key={item.sid}
      sid={item.sid}
      likes={item.like}
      favorites={item.favorite}
      reposts={item.repost}
      isLike={item.isLike ?? false}
      isFavorite={item.isFavorite ?? false}
      type={type}
      onShare={onShare}
      onChanged={onChanged}
    />
  );
  return (
    <>
      <div style={{ flex: 'none', height: w(gaps.above) }} />
      {fadeBar ? <CrossFade childKey={item.sid}>{bar}</CrossFade> : bar}
      {gaps.between > 0 && <div style={{ flex: 'none', height: w(gaps.between) }} />}
      <CrossFade childKey={item.sid} className="deck-comments">
        <GrowthCommentSection key={item.sid} sid={item.sid} type={type} />
      </CrossFade>
    </>
  );
}
