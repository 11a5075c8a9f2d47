/*
 * Shows the page that searches for stars during typing. Each change in the field goes to one
 * StarSearch, whose state comes back through `useListenable` and feeds both the header and the
 * result area, so the two agree. Tapping a hit pushes its details page, while an empty answer
 * offers the clue sheet, whose clue runs through the page's own create action. The search and the
 * form are created once and belong to the page, so what was typed into the sheet is still there
 * when it is opened again.
 */
import { useEffect, useState } from 'react';
import { StarService } from '@/api/services/StarService';
import { Spinner } from '@/platform/ui/icons';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { MainButton } from '@/shared/widgets/MainButton';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { CREATE_FAILURE, createStarClue } from './createStarClue';
import { StarClueForm, type StarClue } from './StarClueForm';
import { StarClueSheet } from './StarClueSheet';
import { StarResultRow } from './StarResultRow';
import { StarSearch, type StarHit, type StarSearchState } from './StarSearch';
import { SubscribeDetails } from '@/pages/subscribe/SubscribeDetails/SubscribeDetails';
import '@/pages/subscribe/subscribe.css';
import { themeColor } from '@/shared/theme/AppColors';

/**
 * Keeps the raw text itself, spaces included, since the search trims its own copy. Every change is
 * passed on; the waiting happens in StarSearch.
 */
function SearchField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <FluentBar height={w(120)}>
      <div className="subscribe-search__field">
        <input
          className="subscribe-input"
          type="search"
          aria-label="输入TA的名字"
          placeholder="输入TA的名字"
          autoComplete="off"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChange(event.target.value);
          }}
          // the search runs from typing alone
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        <AssetPicture path="assets/images/icon/search.svg" width={w(60)} height={w(60)} />
      </div>
    </FluentBar>
  );
}

function Header({ state }: { state: StarSearchState }) {
  // Tested before `searching`, because a new search keeps the previous results until it ends.
  // After an answer with 3 hits, typing on leaves the 3 in the header while the list below gives
  // way to the spinner.
  if (state.results.length > 0)
    return (
      <p data-part="search-count" className="subscribe-search__header subscribe-search__header--count">
        搜索到 <span className="subscribe-search__figure">{state.results.length}</span> 位名人信息
      </p>
    );
  // With no earlier hits, a running search shows no header. The intro returns when it ends without
  // hits, so it also stands above the empty placeholder.
  if (state.searching) return null;
  return (
    <div className="subscribe-search__intro">
      <AssetPicture path="assets/images/icon/quill.svg" width={w(240)} height={w(240)} />
      <p data-part="search-intro" className="subscribe-search__header">
        已收录 <span className="subscribe-search__figure">500+</span> 位名人值得纪念的信息
      </p>
    </div>
  );
}

function Results({
  state,
  onOpen,
  onAdd,
}: {
  state: StarSearchState;
  onOpen: (star: StarHit) => void;
  onAdd: () => void;
}) {
  // Comes first so that hits of the previous query cannot be tapped while a newer one is running.
  if (state.searching)
    return (
      <div role="progressbar" aria-label="搜索中" className="subscribe-search__busy">
        <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
      </div>
    );
  // Results are empty both before the first search and after a fruitless one; `searched` tells
  // them apart. A failed search also lands here, since StarSearch turns it into an empty answer.
  if (state.searched && state.results.length === 0)
    return (
      <div className="subscribe-search__empty">
        <EmptyPlaceholder title="空空如也" subtitle="快来次穿越时空的对话吧！" />
        <MainButton width={w(500)} label="去添加" onPressed={onAdd} />
      </div>
    );
  // Before any search this is an empty container. The row keys include the index because `sid`
  // falls back to '' and could then repeat within one answer.
  return (
    <div className="subscribe-search__results">
      {state.results.map((star, index) => (
        <StarResultRow key={`${index}:${star.sid}`} star={star} onOpen={onOpen} />
      ))}
    </div>
  );
}

function openClueSheet(context: PageContext, form: StarClueForm, onCreate: (clue: StarClue) => void): void {
  console.debug('✅ _showDebugBottomSheet 被调用');
  // The form outlives the sheet, so a message from an earlier attempt would otherwise greet the
  // user again. Name and birthday are not reset here.
  form.clearError();
  void context.navigator.push(
    Route.sheet(() => <StarClueSheet form={form} onCreate={onCreate} />, {
      isDismissible: true,
      enableDrag: true,
      scrollControlled: true,
    }),
  );
}

/** Finds a star by name as the user types; a missing star can be proposed from the empty answer. */
export function SubscribeSearch() {
  useScreenScale();
  const context = usePageContext();
  // the page's action: a sheet dismissed meanwhile does not stop the landing
  const creating = useAction((step, clue: StarClue) => createStarClue(step, clue), CREATE_FAILURE);
  // The initialiser runs once per mounted page. A StarSearch built anew on each render would lose
  // the pending timer and the current query.
  const [search] = useState(
    () => new StarSearch((query, signal) => new StarService().searchStars(query, { signal })),
  );
  // Held here and not in the sheet, so dismissing the sheet does not discard the form.
  const [form] = useState(() => new StarClueForm());
  const state = useListenable(search, () => search.state);
  useEffect(() => {
    // `dispose` makes the search ignore further typing, and React's strict mode runs this effect,
    // its cleanup and the effect again on the same instance. Without `activate` the field would
    // then do nothing.
    search.activate();
    return () => search.dispose();
  }, [search]);

  // Hands over the hit as the search read it, so the name may be '未知' and `sid` or `avatar` may be
  // ''.
  const openStar = (star: StarHit) => {
    void context.navigator.push(
      Route.page(() => <SubscribeDetails sid={star.sid} name={star.name} avatar={star.avatar} />),
    );
  };

  return (
    <NavScaffold
      title="订阅"
      plain
      showBackground
      body={
        <div data-page="subscribe-search" className="subscribe-search">
          <div className="subscribe-search__column">
            <SearchField onChange={(text) => search.queryChanged(text)} />
            <Header state={state} />
            <Results
              state={state}
              onOpen={openStar}
              onAdd={() => openClueSheet(context, form, (clue) => void creating.run(clue))}
            />
          </div>
        </div>
      }
    />
  );
}
