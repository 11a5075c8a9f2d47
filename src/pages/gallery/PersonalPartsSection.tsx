/*
 * Shows favourite cards and interaction items, partly from fixed data and partly from the account
 * that is logged in. The fixed models are built once at import and passed straight to the cards.
 * The account's own entries go through a loader that initialises the app, checks for a token and
 * then asks the collection service; the component turns the outcome into a loading, failure, guest
 * or list view. Removals change component state and leave the fixed data as it was.
 */
import { useState } from 'react';
import { Collection, Interaction, Sentence, Tag, TimelineItem } from '@/api/models';
import { CollectionService } from '@/api/services/CollectionService';
import { config } from '@/config';
import { StorageUtil } from '@/core/StorageUtil';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { App } from '@/shared/App';
import { useLoadable } from '@/shared/loading/useLoadable';
import { CollectionCard } from '@/shared/features/personal/CollectionCard';
import { InteractionListItem } from '@/shared/features/personal/InteractionListItem';
import { GalleryBlock as Block, galleryNote as note } from './GalleryBlock';

// Seeded sids of the stand-in, so the cards open the real deck pages.
const quote = new Sentence({
  sid: 'qt-lin-1',
  text: '每一颗星星都有自己的轨道，慢一点也没关系，只要一直在发光。',
  speaker: '林星澜',
  like: 0,
  favorite: 0,
  repost: 0,
  isLike: false,
  isFavorite: true,
});

/**
 * Builds the same event with or without tags and cover, so the two event cards differ in just
 * those parts. The date is 21 June 2025, 20:30 local time, as months count from zero.
 */
const event = (tags: Tag[], coverUrl: string | null) =>
  new TimelineItem({
    type: 'star_event',
    title: '《星河絮语》十周年巡回演唱会上海站圆满落幕',
    date: new Date(2025, 5, 21, 20, 30),
    like: 0,
    favorite: 0,
    repost: 0,
    sid: 'ev-lin-1',
    tags,
    coverUrl,
  });

const COLLECTED = new Date(2024, 2, 7, 9);
/**
 * A Collection takes the event second and the quote third, and each entry fills one and leaves the
 * other null. The separate id is needed as key because both event cards carry the same sid.
 */
const DEMO_CARDS = [
  { id: 'quote', collection: new Collection(COLLECTED, null, quote) },
  {
    id: 'event-cover',
    collection: new Collection(
      COLLECTED,
      event(
        [new Tag(1, '演出'), new Tag(4, '音乐')],
        `${config.apiOrigin}/static/pictures/ev-lin-1-cover.svg`,
      ),
      null,
    ),
  },
  { id: 'event-plain', collection: new Collection(COLLECTED, event([], null), null) },
];

/**
 * Fills in the fields the demo comments have in common; the caller supplies the sid, the target's
 * type and sid, and optionally a voice address.
 */
const comment = (sid: string, init: Pick<Interaction, 'commentableType' | 'commentableSid'>, voiceUrl = '') =>
  new Interaction({
    sid,
    like: 0,
    isLike: false,
    content: '太棒了，一直支持你！这一路走来真的不容易，未来也要继续闪闪发光呀。',
    voiceUrl,
    createdAt: new Date(2024, 2, 7, 8),
    ...init,
  });

/**
 * The order matters: DemoInteractions picks the second entry for a fixed width and the third for
 * deletion by index.
 */
const DEMO_INTERACTIONS = [
  comment('demo-1', { commentableType: 'star_event', commentableSid: 'ev-lin-1' }),
  comment(
    'demo-2',
    { commentableType: 'star_quote', commentableSid: 'qt-lin-1' },
    `${config.apiOrigin}/static/audio/voice-1.wav`,
  ),
  comment('demo-3', { commentableType: 'star_quote', commentableSid: 'qt-lin-1' }),
];

/** The logged-in user's newest favourites (the gallery runs no start-up of its own); null for a guest. */
function useOwnFavourites() {
  return useLoadable(async () => {
    // Must finish before the token is read, since this section may open without the app having
    // started.
    await App.initialize();
    // Ends the load successfully with null, so a guest triggers no request and sees the login hint
    // instead of an error.
    if (StorageUtil.getToken() === null) return null;
    return (await new CollectionService().getCollections(5)).data;
  });
}

function OwnFavourites() {
  const favourites = useOwnFavourites();
  const [withdrawn, setWithdrawn] = useState(0);
  if (favourites.status === 'loading') return <p style={note}>正在加载收藏...</p>;
  if (favourites.status === 'failed') return <p style={note}>加载失败：{String(favourites.error)}</p>;
  // Folds undefined into null, so the single check below covers both.
  const items = favourites.value ?? null;
  if (items === null) return <p style={note}>未登录：先在应用里登录，再打开组件一览。</p>;
  return (
    <>
      <p style={note} data-own-favourites={items.length} data-withdrawn={withdrawn}>
        {items.length} 条收藏 · 已取消 {withdrawn}
      </p>
      <div className="kit-personal-row">
        {items.map((item, i) => (
          <CollectionCard
            key={`${item.starQuote?.sid ?? item.starEvent?.sid ?? ''}-${i}`}
            collection={item}
            onCanceled={() => {
              // With five entries, one cancellation leaves items.length at 4 and this counter at
              // 1, and both appear as data attributes.
              setWithdrawn((n) => n + 1);
              // Updates the loaded value in place of a new request, so no further favourite moves
              // up to fill the gap. Comparing objects and not sids removes just this entry.
              favourites.replace(items.filter((other) => other !== item));
            }}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Gives the second item a fixed width and the third a delete handler. Only the last item can be
 * removed, so the indexes of the first two stay valid.
 */
function DemoInteractions() {
  // Deleting filters into a new array; the module constant keeps three entries, and a remount
  // shows them all again.
  const [items, setItems] = useState(DEMO_INTERACTIONS);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(32) }}>
      {items.map((item, i) => (
        <div key={item.sid} data-demo-interaction={item.sid}>
          <InteractionListItem
            interaction={item}
            width={i === 1 ? w(864) : undefined}
            onDelete={i === 2 ? () => setItems((all) => all.filter((other) => other !== item)) : undefined}
          />
        </div>
      ))}
    </div>
  );
}

/** Gallery rows of the personal pages' entries: favourite cards and interaction items. */
export function PersonalPartsSection() {
  // Called for the renders it causes; the scaled sizes in the blocks below are then computed
  // again.
  useScreenScale();
  return (
    <div data-gallery-section="personal-parts">
      <Block id="collection-cards" title="CollectionCard">
        <div className="kit-personal-row">
          {DEMO_CARDS.map(({ id, collection }) => (
            <div key={id} data-demo-card={id}>
              <CollectionCard collection={collection} onCanceled={() => undefined} />
            </div>
          ))}
        </div>
      </Block>
      <Block id="own-favourites" title="CollectionCard（我的收藏，需登录）">
        <OwnFavourites />
      </Block>
      <Block id="interaction-items" title="InteractionListItem（第三条可左滑删除）">
        <DemoInteractions />
      </Block>
    </div>
  );
}
