/*
 * Shows the offered icons in titled panels and lets one be marked. The groups come from the icon
 * table, pass through buildGroupSections, which drops names that are not offered, and are drawn as
 * toggle buttons. A tap moves the local mark first and then reports the name to the caller;
 * closing the page is left to the navigation around it.
 */
import { useState, type CSSProperties } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss } from '@/shared/theme/AppColors';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { AnniversaryIcon } from '../icons/AnniversaryIcon';
import { buildGroupSections } from './iconPickerSections';
import './AnniversaryIconPickerPage.css';

/**
 * The colours are written as ARGB, alpha first. The highlight is the idle colour with alpha 0x1a,
 * 26 of 255, or about 10 percent.
 */
const IDLE_ICON = 0xff626e95;
const MARKED_ICON = 0xffe9f697;
const TAP_HIGHLIGHT = 0x1a626e95;

/**
 * The cast is needed because CSSProperties does not accept custom property names. The stylesheet
 * can read these values from the list element down.
 */
const colours = {
  '--icon-picker-idle': argbToCss(IDLE_ICON),
  '--icon-picker-marked': argbToCss(MARKED_ICON),
  '--icon-picker-highlight': argbToCss(TAP_HIGHLIGHT),
} as CSSProperties;

export interface AnniversaryIconPickerPageProps {
  /** The name marked at first. */
  currentIcon: string;
  /** Called with every name tapped; the page stays open. */
  onSelected: (name: string) => void;
}

/** "事件图标": the offered icon names in their groups, seven to a row. */
export function AnniversaryIconPickerPage({ currentIcon, onSelected }: AnniversaryIconPickerPageProps) {
  useScreenScale();
  // The prop only seeds the state: a later change of currentIcon does not move the mark while the
  // page stays mounted.
  const [current, setCurrent] = useState(currentIcon);
  const select = (name: string) => {
    setCurrent(name);
    console.debug(`selectedIcon: ${name}`);
    onSelected(name);
  };
  // Titles serve as React keys below, which works because they are the keys of a map and so cannot
  // repeat. The empty title also switches off the heading and the aria-label.
  const sections = buildGroupSections(AnniversaryIcon.groups());
  return (
    <NavScaffold
      showBackground
      title="事件图标"
      body={
        <div className="icon-picker__list" style={colours}>
          {sections.map(({ title, names }) => (
            <section
              key={title}
              className={title ? 'icon-picker__section icon-picker__section--titled' : 'icon-picker__section'}
              aria-label={title || undefined}
            >
              {title && <h2 className="icon-picker__title">{title}</h2>}
              <div className="icon-picker__panel">
                {names.map((name) => (
                  <button
                    key={name}
                    type="button"
                    className="icon-picker__cell"
                    aria-label={name}
                    aria-pressed={name === current}
                    onClick={() => select(name)}
                  >
                    <AnniversaryIcon name={name} color="currentColor" size={w(72)} />
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      }
    />
  );
}
