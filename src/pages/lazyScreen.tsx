import type { ComponentType } from 'react';
import { lazyPage } from '@/platform/ui/lazyPage';
import { PageLoading } from '@/shared/widgets/PageLoading';

/** A page whose code loads on its first showing, drawn as the loading page until it has arrived. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPage(load, <PageLoading />);
}
