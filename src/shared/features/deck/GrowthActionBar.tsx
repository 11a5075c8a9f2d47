/*
 * Draws the favourite, like and share buttons of one event or quote, with an ActionBarModel
 * holding the counts and flags on show. A favourite or like tap goes to the model, whose
 * notifications re-render the row through useListenable; a share tap goes straight to the page's
 * onShare. New props reach the model through effects instead of being drawn directly, so a page
 * that passes its old counts again does not undo a settled like.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { AnnouncingSentenceService } from '@/services/session/AnnouncingSentenceService';
import { useListenable } from '@/platform/ui/useListenable';
import { asset } from '@/shared/widgets/asset';
import { ActionBarModel, formatCount, type ActionBarChanged } from './actionBarModel';
import './actionBar.css';

export interface GrowthActionBarProps {
  /** The event or quote. */
  sid: string;
  likes: number;
  favorites: number;
  reposts: number;
  isLike: boolean;
  isFavorite: boolean;
  /** "star_event" or "star_quote": the first segment of the server paths. */
  type: string;
  onShare: () => void;
  /** A like or favourite settled on the server's numbers. */
  onChanged: ActionBarChanged;
}

const ICONS = 'assets/images/icon/';

interface ActionButtonProps {
  name: string;
  icon: string;
  label: string;
  isActive: boolean;
  onTap: () => void;
}

/**
 * The icon name also picks the picture: "like" becomes like.svg, or like_active.svg when active.
 * Share is a plain action, not a toggle, so it carries no aria-pressed, and its empty label drops
 * the count.
 */
function ActionButton({ name, icon, label, isActive, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      className="growth-action-bar__button"
      aria-label={name}
      aria-pressed={name === '分享' ? undefined : isActive}
      data-action={icon}
      onClick={onTap}
    >
      <img
        className="growth-action-bar__icon"
        src={asset(`${ICONS}${icon}${isActive ? '_active' : ''}.svg`)}
        alt=""
        draggable={false}
      />
      {label !== '' && (
        <span className="growth-action-bar__count" data-count={label}>
          {label}
        </span>
      )}
    </button>
  );
}

function ActionBarRow(props: GrowthActionBarProps) {
  const { sid, type, likes, favorites, reposts, isLike, isFavorite } = props;
  // The initialiser runs for the first render's props only; the model then lives as long as the
  // row, and later values have to go through takeProps.
  const [model] = useState(
    () =>
      new ActionBarModel(
        sid,
        type,
        { likes, favorites, reposts, isLike, isFavorite },
        new AnnouncingSentenceService(),
      ),
  );
  const values = useListenable(model, () => model.values);

  // Without a dependency list this runs after every render, so an answer that settles late calls
  // the page's newest callback.
  useLayoutEffect(() => {
    model.setOnChanged(props.onChanged);
  });
  // The values are listed one by one because the object is new on each render and would make the
  // effect run every time.
  useLayoutEffect(() => {
    model.takeProps({ likes, favorites, reposts, isLike, isFavorite });
  }, [model, likes, favorites, reposts, isLike, isFavorite]);
  // Detaching on unmount makes the model drop an answer still on its way.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);

  return (
    <div className="growth-action-bar" data-kit="growth-action-bar" data-sid={sid}>
      <ActionButton
        name="收藏"
        icon="favorite"
        label={formatCount(values.favorites)}
        isActive={values.isFavorite}
        onTap={() => void model.tapFavorite()}
      />
      <ActionButton
        name="点赞"
        icon="like"
        label={formatCount(values.likes)}
        isActive={values.isLike}
        onTap={() => void model.tapLike()}
      />
      <ActionButton name="分享" icon="share" label="" isActive={false} onTap={props.onShare} />
    </div>
  );
}

/**
 * Favourite, like and share under a deck's top card. The bar belongs to one item: another sid
 * gets a fresh bar, so it never inherits the last item's state or sends its un-like.
 */
export function GrowthActionBar(props: GrowthActionBarProps) {
  return <ActionBarRow key={props.sid} {...props} />;
}
