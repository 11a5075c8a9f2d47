import { Fragment, type ReactNode } from 'react';

/** A list of layers or actions as keyed children, in their order. */
export function keyedLayers(list: readonly ReactNode[] | undefined): ReactNode {
  return list?.map((item, index) => <Fragment key={index}>{item}</Fragment>);
}
