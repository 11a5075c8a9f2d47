import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentSliverAppBar, type FluentSliverAppBarProps } from '../FluentSliverAppBar';
import { easeInOut, HeaderFold } from './headerFold';
import { NestedBarContext } from './nestedBarContext';
import './nestedHeader.css';

/** What a list under the header needs: room at its top and a way to report its scrolling. */
export interface NestedHeaderScope {
  /** The open header's height: the list starts below it and scrolls under it. */
  readonly topInset: number;
  /** The list `source` is scrolled to `scrollTop`. */
  follow(source: string, scrollTop: number): void;
}

const NestedHeaderContext = createContext<NestedHeaderScope | null>(null);

/** The scope of the collapsing header above this list, or null outside one. */
export function useNestedHeader(): NestedHeaderScope | null {
  return useContext(NestedHeaderContext);
}

export interface NestedHeaderScrollViewProps {
  /** The collapsing bar: folds to its pinned strip. */
  header: FluentSliverAppBarProps;
  /** Boxes under the bar (a banner) that scroll away under it once it has folded. */
  below?: ReactNode;
  /** The height of `below` (known up front, so the lists never wait for it to be measured). */
  belowHeight?: number;
  /** A new key (another tab or star) opens the header again, in 300 ms. */
  resetKey: string;
  /** The lists; each reads `useNestedHeader()`. */
  children: ReactNode;
}

const RESET_MS = 300;

/**
 * A tab page's header above its lists, as a nested scroll view: the lists start under the open
 * header and scroll beneath it while it folds away to its pinned strip; scrolling back to a list's
 * top opens it again. The fold is written to the page as a CSS variable, never through a render.
 */
export function NestedHeaderScrollView({
  header,
  below,
  belowHeight = 0,
  resetKey,
  children,
}: NestedHeaderScrollViewProps) {
  useScreenScale();
  const { top } = useInsets();
  // The fold is written on the header alone: a custom property set above the lists would restyle
  // every row on every scroll.
  const head = useRef<HTMLDivElement>(null);
  const barMax = top + header.expandedHeight;
  const barRange = Math.max(0, header.expandedHeight - header.bottom.height);
  const [fold] = useState(() => new HeaderFold(barRange + belowHeight));
  const barRangeRef = useRef(barRange);
  useLayoutEffect(() => {
    barRangeRef.current = barRange;
  }, [barRange]);

  useLayoutEffect(() => fold.setRange(barRange + belowHeight), [fold, barRange, belowHeight]);

  useLayoutEffect(() => {
    const element = head.current;
    if (!element) return;
    const write = (offset: number) => {
      element.style.setProperty('--header-fold', `${offset}px`);
      element.style.setProperty('--header-fold-value', String(offset));
      element.dataset.folded = String(Math.round(offset));
      // the bar's title and actions are hidden once the bar has folded to its strip
      element.dataset.collapsed = String(offset >= barRangeRef.current);
    };
    write(fold.offset);
    return fold.subscribe(write);
  }, [fold]);

  // Another tab or star: the header opens again, whatever that list's own offset.
  const shownKey = useRef(resetKey);
  useEffect(() => {
    if (shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    const from = fold.offset;
    if (from === 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / RESET_MS);
      fold.set(from * (1 - easeInOut(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [fold, resetKey]);

  const scope = useMemo<NestedHeaderScope>(
    () => ({ topInset: barMax + belowHeight, follow: (source, scrollTop) => fold.follow(source, scrollTop) }),
    [fold, barMax, belowHeight],
  );
  return (
    <div className="nested-header">
      <div className="nested-header__body">
        <NestedHeaderContext.Provider value={scope}>{children}</NestedHeaderContext.Provider>
      </div>
      <div
        ref={head}
        className="nested-header__head"
        data-kit="nested-header"
        style={{ '--header-bar-max': `${barMax}px`, '--header-bar-range': `${barRange}px` } as CSSProperties}
      >
        <div className="nested-header__below" style={{ height: belowHeight }}>
          {below}
        </div>
        <div className="nested-header__bar">
          <NestedBarContext.Provider value>
            <FluentSliverAppBar {...header} />
          </NestedBarContext.Provider>
        </div>
      </div>
    </div>
  );
}
