/*
 * Draws one favourite and wires its two actions, opening and withdrawing. What is shown comes from
 * `collectionLook`, which settles kind, texts and cover, so the markup branches on that result and
 * not on the collection itself. A tap on the card goes straight to `openCollection`, while the
 * heart first asks for confirmation and then hands over to `withdrawFavourite`. The card keeps no
 * copy of the favourite's state: it stays on screen until the owner, told through `onCanceled`,
 * takes it out of its list.
 */
import type { Collection } from '@/api/models/Collection';
import { usePageContext } from '@/platform/ui/routeContext';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { useAction } from '@/shared/loading/useAction';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { asset } from '@/shared/widgets/asset';
import { linearGradientCss } from '@/shared/widgets/gradient';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { collectionLook, openCollection, WITHDRAW_FAILURE, withdrawFavourite } from './collectionCardModel';
import './personal.css';

/**
 * Built once at module load, because neither gradient depends on the collection. Each colour
 * belongs to the stop at the same position, so the two arrays must change together.
 */
const QUOTE_FILL = linearGradientCss({
  colors: [0xfffaffff, 0xff7bd3fd, 0xff29c9ec],
  stops: [0.1, 0.58, 0.88],
  begin: [-0.83, -0.56],
  end: [0.83, 0.56],
});
const EVENT_FILL = linearGradientCss({
  colors: [0xff37fadf, 0xffdafaf6, 0xffcdd8d7, 0xffc9f8cd, 0xffa6e8a5],
  stops: [0, 0.24, 0.5, 0.75, 1],
  begin: [-1.2, 0.5],
  end: [1.5, -0.5],
});

export interface CollectionCardProps {
  /** One favourite: a quote favourite when it carries a quote, otherwise an event favourite. */
  collection: Collection;
  /** Runs once the favourite was withdrawn on the server; the owner drops it from its list. */
  onCanceled: () => void;
}

/**
 * One favourite of the user as a 408.w × 498.w card (a grid stretches it through the CSS variables
 * `--collection-card-width` and `--collection-card-height`). A tap opens its quote or event deck;
 * the heart withdraws it after a confirmation.
 */
export function CollectionCard({ collection, onCanceled }: CollectionCardProps) {
  useScreenScale();
  const context = usePageContext();
  const dateFont = useFontFamily('DIN');
  const titleFont = useFontFamily('AlimamaShuHeiTi');
  const look = collectionLook(collection);
  // A null cover means there is no picture: the gradient stays visible and the title keeps its
  // plain style. With a cover the title gets the class meant for text on a picture.
  const onPicture = look.coverUrl !== null;

  // The question is asked inside the action, so dialog and request form one run. Any falsy answer
  // ends it before a request is made, and the owner then hears nothing.
  const withdrawal = useAction(async (step) => {
    const yes = await step.wait(
      DialogUtil.showConfirm(context, '确定要取消收藏吗?', '确定', '取消收藏', { cancelFirst: true }),
    );
    if (yes) await withdrawFavourite(step, collection, onCanceled);
  }, WITHDRAW_FAILURE);
  const askToWithdraw = () => withdrawal.run();

  // The open button and the heart are siblings, since HTML does not allow a button inside another;
  // it also means a tap on the heart never bubbles into the open handler and starts navigation.
  // The fill sits on the outer element, beneath the cover. An empty label leaves out its pill but
  // keeps the bottom span around it.
  return (
    <div
      className={`collection-card collection-card--${look.kind}`}
      data-kit="collection-card"
      data-collection-kind={look.kind}
      style={{ background: look.kind === 'quote' ? QUOTE_FILL : EVENT_FILL }}
    >
      {look.coverUrl !== null && (
        <SmartCachedNetworkImage url={look.coverUrl} fit="cover" className="collection-card__cover" />
      )}
      {look.kind === 'event' && <div className="collection-card__veil" />}
      <button
        type="button"
        className="collection-card__open"
        aria-label={look.title}
        onClick={() => openCollection(context, collection)}
      >
        <span className="collection-card__upper">
          <span
            className={`collection-card__date collection-card__date--${look.kind}`}
            style={{ fontFamily: dateFont }}
          >
            {look.dateLine}
          </span>
          <span
            className={`collection-card__title${onPicture ? ' collection-card__title--on-picture' : ''}`}
            style={{ fontFamily: titleFont }}
          >
            {look.title}
          </span>
        </span>
        <span className="collection-card__bottom">
          {look.label !== '' && <span className="collection-card__label">{look.label}</span>}
        </span>
      </button>
      <button
        type="button"
        className="collection-card__heart"
        aria-label="移出收藏"
        onClick={() => void askToWithdraw()}
      >
        <img src={asset('assets/images/icon/favorite_active.svg')} alt="" />
      </button>
    </div>
  );
}
