import type { ActionResponse } from '@/api/models';
import { SentenceService } from '@/api/services/SentenceService';
import { AppCore } from '@/core/AppCore';
import { CollectionEvent } from '@/shared/events/events';

/** The quote calls, with `CollectionEvent` announced after a favourite's toggle either way. */
export class AnnouncingSentenceService extends SentenceService {
  override async favoriteQuote(
    ...args: Parameters<SentenceService['favoriteQuote']>
  ): Promise<ActionResponse> {
    const result = await super.favoriteQuote(...args);
    AppCore.eventBus.fire(new CollectionEvent());
    return result;
  }
}
