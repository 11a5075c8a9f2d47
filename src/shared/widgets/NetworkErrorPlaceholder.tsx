import { WithTitlePlaceholder } from './WithTitlePlaceholder';

/** The view of a failed load; a page that offers a retry puts its own button under it. */
export function NetworkErrorPlaceholder({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <WithTitlePlaceholder
      picture="assets/images/icon/ph_error.svg"
      pictureWidth={400}
      pictureHeight={460}
      title={title}
      subtitle={subtitle}
    />
  );
}
