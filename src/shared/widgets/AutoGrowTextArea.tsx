import { useLayoutEffect, useRef, type ComponentProps, type RefObject } from 'react';

export type AutoGrowTextAreaProps = Omit<ComponentProps<'textarea'>, 'value' | 'ref'> & {
  value: string;
  ref?: RefObject<HTMLTextAreaElement | null>;
};

/**
 * A text area as tall as its text: `rows` lines (or the stylesheet's least height) when short, one
 * more line for every further line the text takes. The caller styles it and may cap its box.
 */
export function AutoGrowTextArea({ value, ref, ...props }: AutoGrowTextAreaProps) {
  const own = useRef<HTMLTextAreaElement>(null);
  const field = ref ?? own;

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [field, value]);

  return <textarea ref={field} value={value} {...props} />;
}
