import type { Anniversary } from '@/api/models/Anniversary';
import type { PageContext } from '@/platform/ui/PageContext';
import type { PageResult } from '@/shared/PageResult';
import { routeTable } from '@/utils/navigation';

/** The edit page for a new anniversary of the star (or of the user, with null); settles with its result. */
export function openNewAnniversary(
  context: PageContext,
  starSid: string | null,
): Promise<PageResult<Anniversary> | undefined> {
  return context.navigator.push(routeTable.anniversaryCreate(starSid));
}
