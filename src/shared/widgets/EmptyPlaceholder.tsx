/*
 * Fills WithTitlePlaceholder with a fixed picture and its 394 by 460 size, leaving both texts to
 * the caller.
 */
import { WithTitlePlaceholder } from './WithTitlePlaceholder';

/** The view of an empty list. */
export function EmptyPlaceholder({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <WithTitlePlaceholder
      picture="assets/images/icon/ph_empty.svg"
      pictureWidth={394}
      pictureHeight={460}
      title={title}
      subtitle={subtitle}
    />
  );
}
