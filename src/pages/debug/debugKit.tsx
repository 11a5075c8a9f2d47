import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { DebugIcons, type DebugIcon } from './debugIcons';
import './demoKit.css';

/** A bold white heading over a group of demo buttons. */
export function DebugSectionTitle({ title }: { title: string }) {
  return <h2 className="demo-section-title">{title}</h2>;
}

export interface DemoButtonProps {
  title: string;
  icon: DebugIcon;
  subtitle: string;
  onTap: () => void;
}

/** One full-width demo button: icon, title over subtitle, and a play arrow. */
export function DemoButton({ title, icon: Icon, subtitle, onTap }: DemoButtonProps) {
  return (
    <button type="button" className="demo-button" onClick={onTap}>
      <Icon size={w(64)} aria-hidden="true" />
      <span className="demo-button__texts">
        <span className="demo-button__title">{title}</span>
        <span className="demo-button__subtitle">{subtitle}</span>
      </span>
      <DebugIcons.playArrow size={w(56)} className="demo-dimmed" aria-hidden="true" />
    </button>
  );
}

/** A titled group of demo buttons. */
export function DemoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="demo-section">
      <DebugSectionTitle title={title} />
      <div className="demo-section__buttons">{children}</div>
    </section>
  );
}

/** One demo button of a catalogue, with what it runs. */
export type Demo = Omit<DemoButtonProps, 'onTap'> & { run: () => void };

/** Sections of demo buttons in a scrolling column. */
export function DemoCatalogue({
  sections,
}: {
  sections: readonly { section: string; demos: readonly Demo[] }[];
}) {
  return (
    <DebugColumn>
      {sections.map(({ section, demos }) => (
        <DemoSection key={section} title={section}>
          {demos.map(({ run, ...demo }) => (
            <DemoButton key={demo.title} {...demo} onTap={run} />
          ))}
        </DemoSection>
      ))}
    </DebugColumn>
  );
}

/** The scrolling column of a debug page's body. */
export function DebugColumn({ children }: { children: ReactNode }) {
  return <div className="demo-column">{children}</div>;
}
