import { useEffect, useState, type ReactNode } from 'react';

const FADE_MS = 300;

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Shows `children` under `childKey`; when the key changes, the old content fades out while the new
 * one fades in over the same place (the box is as large as the larger of the two meanwhile).
 */
export function CrossFade({
  childKey,
  children,
  className,
}: {
  childKey: string;
  children: ReactNode;
  className?: string;
}) {
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  // The content last drawn under the current key: what fades out when the key changes.
  const [shown, setShown] = useState<Layer>({ key: childKey, node: children });
  if (shown.key !== childKey) {
    setLeaving([...leaving.filter((layer) => layer.key !== childKey), shown]);
    setShown({ key: childKey, node: children });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={className ? `kit-cross-fade ${className}` : 'kit-cross-fade'}>
      {leaving.map((layer) => (
        <div key={layer.key} className="kit-cross-fade__layer kit-fade-out" aria-hidden="true" inert>
          {layer.node}
        </div>
      ))}
      <div key={childKey} className="kit-cross-fade__layer kit-fade-in">
        {children}
      </div>
    </div>
  );
}
