/*
 * Draws a static page that shows four placeholder widgets under their own names, so their look can
 * be compared in one column. The page component supplies the scaffold and the texts, and a small
 * section component gives each widget the same heading and box. Nothing here holds state or
 * handles events.
 */
import type { ReactNode } from 'react';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { LoadingPlaceholder } from '@/shared/widgets/LoadingPlaceholder';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { NetworkErrorPlaceholder } from '@/shared/widgets/NetworkErrorPlaceholder';
import { NonePlaceholder } from '@/shared/widgets/NonePlaceholder';
import '../demoKit.css';

/**
 * The classes carry the layout, so a further placeholder needs only another `Section` around it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="placeholder-debug__section">
      <h2 className="demo-section-title">{title}</h2>
      <div className="placeholder-debug__content">{children}</div>
    </section>
  );
}

/** The kit's four placeholder views, one below the other. */
export function PlaceholderDebugPage() {
  // Its result is not used; as a hook it must run unconditionally on every render.
  useScreenScale();
  return (
    <NavScaffold
      title="Placeholder 调试"
      showBackground
      body={
        <div className="demo-column placeholder-debug">
          <Section title="NonePlaceholder">
            <NonePlaceholder />
          </Section>
          <Section title="EmptyPlaceholder">
            <EmptyPlaceholder title="空空如也" subtitle="快来次穿越时空的对话吧！" />
          </Section>
          <Section title="LoadingPlaceholder">
            <LoadingPlaceholder />
          </Section>
          <Section title="NetworkErrorPlaceholder">
            <NetworkErrorPlaceholder title="网络状况差" subtitle="请在稳定的网络环境下重新尝试" />
          </Section>
        </div>
      }
    />
  );
}
