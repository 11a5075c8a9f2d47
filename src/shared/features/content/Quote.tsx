import { useState } from 'react';
import { usePageContext } from '@/platform/ui/routeContext';
import { PageNavigator } from '@/utils/navigation';
import { asset } from '@/shared/widgets/asset';
import { truncateQuote } from './contentText';
import './content.css';

export interface QuoteProps {
  text: string;
  /** The speaker. */
  source: string;
  likes: number;
  sid: string;
}

interface Shown {
  readonly text: string;
  readonly quote: string;
  readonly source: string;
  readonly likes: number;
}

const shownOf = ({ text, source, likes }: QuoteProps): Shown => ({
  text,
  quote: truncateQuote(text),
  source,
  likes,
});

/**
 * The home tab's recommended quote; a tap opens its quote deck. The card takes new values only
 * with a new text: a new speaker or like count alone leaves what it shows.
 */
export function Quote(props: QuoteProps) {
  const context = usePageContext();
  const [shown, setShown] = useState(() => shownOf(props));
  let current = shown;
  if (shown.text !== props.text) {
    current = shownOf(props);
    setShown(current);
  }
  return (
    <button
      type="button"
      className="home-quote"
      data-kit="home-quote"
      onClick={() => void PageNavigator.pushToQuote(context, props.sid)}
    >
      <p className="home-quote__text">{current.quote}</p>
      <span className="home-quote__footer">
        <span className="home-quote__likes">
          <img className="home-quote__like-icon" src={asset('assets/images/icon/like_active.svg')} alt="" />
          <span data-quote="likes">{current.likes}</span>
        </span>
        <span className="home-quote__source">一一 {current.source}</span>
      </span>
    </button>
  );
}
