import { useCallback } from 'react';
import { PageAnniversary } from '@/api/models/PageAnniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import { useLoadable } from '@/shared/loading/useLoadable';

export interface PageDataHandle {
  readonly pageData: PageAnniversary | null;
  /** Loads the page data again; dropped while a load runs. */
  load: () => void;
  /** Shows a new name of the user's own tab at once, before the next load confirms it. */
  setOwnTabName: (name: string) => void;
}

/**
 * The anniversary tab's header data: the updates count and the name of the user's own tab. Loaded
 * when a user is there, and again when another one logs in; a failure keeps what was shown.
 */
export function usePageData(service: AnniversaryService, userKey: string | null): PageDataHandle {
  const data = useLoadable((signal) => service.page({ signal }), {
    deps: [userKey],
    enabled: userKey !== null,
    onError: (error) => console.debug(`加载页面数据失败: ${String(error)}`),
  });
  const { latest, retry, replace } = data;

  const load = useCallback(() => {
    const now = latest();
    if (now.status === 'loading' || now.reloading) return;
    retry();
  }, [latest, retry]);

  const setOwnTabName = useCallback(
    (name: string) => {
      const shown = latest().value;
      replace(new PageAnniversary(shown?.count ?? 0, shown?.starCount ?? 0, name));
    },
    [latest, replace],
  );

  return { pageData: data.value ?? null, load, setOwnTabName };
}
