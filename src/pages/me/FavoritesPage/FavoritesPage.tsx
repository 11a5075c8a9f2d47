/*
 * Shows one `usePersonalList` list through `PersonalListPage`: the hook asks the service for each
 * page by cursor, the page component hands the loaded items to the grid below, and a card whose
 * favourite is withdrawn is filtered out of those items.
 */
import { useState } from 'react';
import type { Collection } from '@/api/models/Collection';
import { CollectionService } from '@/api/services/CollectionService';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { CollectionCard } from '@/shared/features/personal/CollectionCard';
import { collectionKey } from '../collectionKey';
import { PERSONAL_PAGE_SIZE, PersonalListPage, usePersonalList } from '../personalList';
import './favorites.css';

/** All of the user's favourites as a two-column grid of cards, 20 a page. */
export function FavoritesPage() {
  useScreenScale();
  // The lazy initializer builds the service once per mounted page; a plain `new` here would build
  // another on each render.
  const [service] = useState(() => new CollectionService());
  const list = usePersonalList<Collection>((cursor, signal) =>
    service.getCollections(PERSONAL_PAGE_SIZE, { cursor }, { signal }),
  );
  // Drops by position, not by identity: with three items loaded, `removeAt(1)` keeps those at 0
  // and 2.
  const removeAt = (index: number) => list.mapItems((items) => items.filter((_, i) => i !== index));
  return (
    <PersonalListPage
      title="收藏"
      page="favorites"
      list={list}
      empty={{ title: '暂无收藏', subtitle: '收藏后将会在这里显示' }}
    >
      {(items) => (
        <div className="favorites-grid" data-part="favorites-grid" data-count={items.length}>
          {items.map((collection, index) => (
            <div className="favorites-grid__cell" key={collectionKey(collection, index)}>
              <CollectionCard collection={collection} onCanceled={() => removeAt(index)} />
            </div>
          ))}
        </div>
      )}
    </PersonalListPage>
  );
}
