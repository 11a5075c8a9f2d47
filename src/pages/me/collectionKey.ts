import type { Collection } from '@/api/models/Collection';

/** A favourite's identity in a list: its kind and sid (its position only when it has neither). */
export function collectionKey(collection: Collection, index: number): string {
  const quote = collection.starQuote;
  if (quote) return `star_quote:${quote.sid}`;
  const event = collection.starEvent;
  return event ? `star_event:${event.sid}` : `none:${index}`;
}
