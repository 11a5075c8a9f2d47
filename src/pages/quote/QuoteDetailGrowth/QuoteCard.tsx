/*
 * Draws one quote as a decorated card, with the font family that useFontFamily returns for the
 * heading font set on the block that holds both quote and speaker. The heart picture is not
 * draggable, so a swipe that begins on it does not start the browser's image drag.
 */
import type { Sentence } from '@/api/models';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { asset } from '@/shared/widgets/asset';

const HEADING_FONT = 'AlimamaShuHeiTi';

/** One quote on a frosted card: the quote in up to four lines and its speaker below. */
export function QuoteCard({ quote }: { quote: Sentence }) {
  const font = useFontFamily(HEADING_FONT);
  return (
    <div className="quote-card" data-quote-card={quote.sid}>
      <div className="quote-card__box">
        <div className="quote-card__glow" />
        <img
          className="quote-card__heart"
          src={asset('assets/images/icon/xin_xin.svg')}
          alt=""
          draggable={false}
        />
        <div className="quote-card__content" style={{ fontFamily: font }}>
          <p className="quote-card__text">{quote.text}</p>
          <span className="quote-card__speaker">-{quote.speaker}</span>
        </div>
      </div>
    </div>
  );
}
