/*
 * Draws the two preview sections of the mine tab, favourites and interactions, from items and a
 * busy flag given by the parent. Each section picks one of its bodies in the same order: a
 * spinner, the items, or an empty state. Nothing is loaded here; "全部" and a withdrawn favourite
 * are passed up through callbacks, and only the empty favourites card acts by itself, by switching
 * the home tabs.
 */
import type { Collection } from '@/api/models/Collection';
import type { Interaction } from '@/api/models/Interaction';
import { Spinner } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
import { useTabControllerOf } from '@/platform/ui/TabControllerScope';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { ForwardArrowIcon } from '@/shared/widgets/icons';
import { MainButton } from '@/shared/widgets/MainButton';
import { collectionKey } from '../collectionKey';
import { CollectionCard } from '@/shared/features/personal/CollectionCard';
import { InteractionListItem } from '@/shared/features/personal/InteractionListItem';

/** The home page's growth tab, where favourites are made. */
const GROWTH_TAB = 2;

/** A section's title with "全部", which opens the whole list. */
function SectionTitle({ title, onAll }: { title: string; onAll: () => void }) {
  // The visible text is "全部" in both sections, so the label adds the title, as in "全部我的收藏", to
  // tell the two buttons apart for a screen reader.
  return (
    <div className="mine-tab__section-title">
      <h2>{title}</h2>
      <button type="button" className="mine-tab__all" aria-label={`全部${title}`} onClick={onAll}>
        全部
        <ForwardArrowIcon size={w(36)} />
      </button>
    </div>
  );
}

function Busy() {
  return (
    <div className="mine-tab__busy" role="progressbar" aria-label="正在加载">
      <Spinner size={w(80)} stroke={w(8)} />
    </div>
  );
}

/** No favourite yet: the invitation to the growth tab. */
function EmptyCollections() {
  // May be absent when no tab controller is in scope; the button below then does nothing, because
  // of `tabs?.`.
  const tabs = useTabControllerOf();
  const font = useFontFamily('AlimamaShuHeiTi');
  return (
    <div className="mine-tab__empty-collections kit-card" data-part="mine-empty-collections">
      <AssetPicture
        path="assets/images/icon/star_white_shadow.svg"
        width={w(336)}
        style={{ position: 'absolute', left: w(20), top: w(81), opacity: 0.04 }}
      />
      <AssetPicture
        path="assets/images/icon/star.svg"
        width={w(140)}
        style={{ position: 'absolute', left: w(140), top: w(128) }}
      />
      <div className="mine-tab__empty-collections-text" style={{ fontFamily: font }}>
        <div>收藏每一个时刻</div>
        <div>珍藏你的专属心动瞬间</div>
        <div className="mine-tab__empty-collections-button">
          <MainButton width={w(500)} label="去开启收藏" onPressed={() => tabs?.animateTo(GROWTH_TAB)} />
        </div>
      </div>
    </div>
  );
}

export interface CollectionsPreviewProps {
  items: readonly Collection[];
  /**
   * Matters only while `items` is empty; with items present they stay visible during a reload.
   */
  busy: boolean;
  onAll: () => void;
  /** A card withdrew its favourite. */
  onCanceled: () => void;
}

/**
 * The spinner needs both no items and a running load. Without the `items.length === 0` test, each
 * reload would blank cards already shown; without `busy`, the invitation would flash up before the
 * first answer. Once a load ends with nothing, `EmptyCollections` takes over.
 */
export function CollectionsPreview({ items, busy, onAll, onCanceled }: CollectionsPreviewProps) {
  return (
    <section className="mine-tab__section" aria-label="我的收藏" data-part="mine-favorites">
      <SectionTitle title="我的收藏" onAll={onAll} />
      <div className="mine-tab__collections-box">
        {items.length === 0 && busy ? (
          <Busy />
        ) : items.length > 0 ? (
          <div className="mine-tab__overflow-row">
            {items.map((collection, index) => (
              <CollectionCard
                key={collectionKey(collection, index)}
                collection={collection}
                onCanceled={onCanceled}
              />
            ))}
          </div>
        ) : (
          <EmptyCollections />
        )}
      </div>
    </section>
  );
}

export interface InteractionsPreviewProps {
  items: readonly Interaction[];
  busy: boolean;
  onAll: () => void;
}

/**
 * Has one case more than the favourites: a single interaction stands alone without a set width,
 * while two or more go into the row at 864 design units each. The rows get no `onDelete`, so
 * deleting is left to the full list.
 */
export function InteractionsPreview({ items, busy, onAll }: InteractionsPreviewProps) {
  return (
    <section className="mine-tab__section" aria-label="我的互动" data-part="mine-interactions">
      <SectionTitle title="我的互动" onAll={onAll} />
      <div className="mine-tab__interactions-box">
        {items.length === 0 && busy ? (
          <Busy />
        ) : items.length === 0 ? (
          <div className="mine-tab__no-interactions">
            <div>暂无内容</div>
            <div>互动后将会在这里显示</div>
          </div>
        ) : items.length === 1 ? (
          <InteractionListItem interaction={items[0]} />
        ) : (
          <div className="mine-tab__overflow-row">
            {items.map((interaction) => (
              <InteractionListItem key={interaction.sid} interaction={interaction} width={w(864)} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
