/*
 * Loads the tags and tips for the clue form, then lets the user enter a source link, choose tags
 * and submit. The page shows one of three bodies, following the load's status: a spinner, the
 * failure with a retry button, or the form. The link and the chosen tag ids live here as plain
 * state, while checking them, sending them and closing the page are left to submitEventClue.
 */
import { useState } from 'react';
import type { Tag } from '@/api/models/TimelineItem';
import { TimelineService } from '@/api/services/TimelineService';
import { CheckIcon, Spinner } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { useLoadable } from '@/shared/loading/useLoadable';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { NavScaffold } from '@/shared/widgets/NavScaffold';

import { CLUE_FAILURE, submitEventClue, toggleTag } from './submitEventClue';
import './growthContribution.css';
import { failureMessage } from '@/shared/errorText';

/** The form that sends a clue about an event: a source link and the tags the event shows. */
export function GrowthContribution() {
  useScreenScale();
  // Created once and shared by the page load and the submit.
  const [service] = useState(() => new TimelineService());
  // The signal is passed on so that the request can be ended together with the load.
  const pageInfo = useLoadable(async (signal) => {
    try {
      return await service.getEventCluePageInfo({ signal });
    } catch (failure) {
      console.debug('加载页面信息失败: ', failure);
      // Logging alone would make the load resolve with undefined, and the page would show a form
      // without tags instead of the failure view.
      throw failure;
    }
  });
  const [link, setLink] = useState('');
  // Ids as strings, in the order of choosing and not of the grid: choosing 4, then 3 gives ['4',
  // '3'], and pressing 4 again leaves ['3']. The toggle works from the latest list, so quick
  // presses build on each other.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // The closure is made anew on each render, so a run sends the link and tags as last rendered.
  // The button stays enabled for an incomplete form, because submitEventClue does the checking and
  // tells the user what is lacking.
  const submitting = useAction((step) => submitEventClue(step, service, link, selected), CLUE_FAILURE);

  // Picked by status and placed in one scaffold below, so the title and background stay the same
  // through loading, failure and form.
  let body;
  if (pageInfo.status === 'loading') {
    body = (
      <div className="clue-page__centre">
        <Spinner size={w(96)} stroke={w(8)} />
      </div>
    );
  } else if (pageInfo.status === 'failed') {
    // A retry keeps this view until its answer comes.
    body = (
      <div className="clue-page__centre" data-clue-page="failed">
        <p className="clue-page__error">加载失败：{failureMessage(pageInfo.error)}</p>
        <button
          type="button"
          className="clue-page__retry"
          disabled={pageInfo.reloading}
          onClick={() => pageInfo.retry()}
        >
          重试
        </button>
      </div>
    );
  } else {
    // A missing value counts as no tags; the grid is then left out while the question above it
    // stays.
    const tags = pageInfo.value?.tags ?? [];
    body = (
      <div className="clue-page__form" data-clue-page="form">
        <div className="clue-page__sections">
          <section className="clue-section clue-section--link">
            <AssetPicture path="assets/images/icon/link.svg" width={w(38)} height={w(38)} />
            <input
              className="clue-section__input"
              type="text"
              value={link}
              placeholder="请粘贴信息来源链接"
              aria-label="信息来源链接"
              onChange={(event) => setLink(event.target.value)}
            />
          </section>
          <section className="clue-section clue-section--tags">
            <div className="clue-section__question">
              <AssetPicture path="assets/images/icon/heartbeat.svg" width={w(46)} height={w(46)} />
              <span>你认为该事件最能体现TA的...品德/品质</span>
            </div>
            {tags.length > 0 && (
              <div className="clue-section__grid">
                {tags.map((tag) => (
                  <TagCheckbox
                    key={tag.id}
                    tag={tag}
                    selected={selected.includes(String(tag.id))}
                    onToggle={() => setSelected((all) => toggleTag(all, tag.id))}
                  />
                ))}
              </div>
            )}
          </section>
          <section className="clue-section clue-section--tips">
            <AssetPicture
              path="assets/images/icon/inspiration.svg"
              width={w(56)}
              height={w(56)}
              style={{ marginTop: w(15), flex: 'none' }}
            />
            <p className="clue-section__tips">{pageInfo.value?.tips ?? ''}</p>
          </section>
        </div>
        <div className="clue-page__submit">
          <button
            type="button"
            className="kit-pill-button clue-page__submit-button"
            onClick={() => void submitting.run()}
          >
            提交线索
          </button>
        </div>
      </div>
    );
  }

  return (
    <div data-page="growth-contribution" style={{ position: 'absolute', inset: 0 }}>
      <NavScaffold title="事件投稿" plain showBackground body={body} />
    </div>
  );
}

/**
 * Holds no state of its own: the parent decides whether it is selected and changes that through
 * onToggle. The state reaches assistive technology through aria-checked, so the drawn box is
 * hidden from it and the button is named by the tag's text.
 */
function TagCheckbox({ tag, selected, onToggle }: { tag: Tag; selected: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className="clue-tag"
      data-tag-id={tag.id}
      onClick={onToggle}
    >
      <span className={`clue-tag__box${selected ? ' clue-tag__box--selected' : ''}`} aria-hidden="true">
        {selected && <CheckIcon size={w(28)} />}
      </span>
      <span className="clue-tag__name">{tag.name}</span>
    </button>
  );
}
