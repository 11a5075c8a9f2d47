import { WithTitlePlaceholder } from './WithTitlePlaceholder';

/** The view of a search without results. */
export function NonePlaceholder() {
  return (
    <WithTitlePlaceholder
      picture="assets/images/icon/ph_none.svg"
      pictureWidth={427}
      pictureHeight={460}
      title="无相关信息"
      subtitle="没有查找到相关信息，请重新输入"
    />
  );
}
