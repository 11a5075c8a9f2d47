import { useCallback, useEffect, useRef, useState } from 'react';
import { PageAnniversary } from '@/api/models/PageAnniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import type { PageContext } from '@/platform/ui/PageContext';

export interface PageDataHandle {
  readonly pageData: PageAnniversary | null;
  /** Loads the page data again; dropped while a load runs. */
  load: () => void;
  /** Shows a new name of the user's own tab at once, before the next load confirms it. */
  setOwnTabName: (name: string) => void;
}

/** The anniversary tab's header data: the updates count and the name of the user's own tab. */
export function usePageData(
  service: AnniversaryService,
  context: PageContext,
  userKey: string | null,
): PageDataHandle {
  const [pageData, setPageData] = useState<PageAnniversary | null>(null);
  const loading = useRef(false);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    service.page().then(
      (answer) => {
        loading.current = false;
        if (context.mounted) setPageData(answer);
      },
      (error: unknown) => {
        loading.current = false;
        console.debug(`加载页面数据失败: ${String(error)}`);
      },
    );
  }, [service, context]);

  // Loaded when a user is there, and again when another one logs in.
  useEffect(() => {
    if (userKey === null) return;
    load();
  }, [userKey, load]);

  const setOwnTabName = useCallback((name: string) => {
    setPageData((data) => new PageAnniversary(data?.count ?? 0, data?.starCount ?? 0, name));
  }, []);

  return { pageData, load, setOwnTabName };
}
