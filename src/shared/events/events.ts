/*
 * Plain classes that describe changes in the app: a created or updated anniversary is carried
 * whole, a deleted one only by sid.
 */
import type { Anniversary } from '@/api/models/Anniversary';

export class AnniversaryCreated {
  constructor(readonly anniversary: Anniversary) {}
}

export class AnniversaryUpdated {
  constructor(readonly anniversary: Anniversary) {}
}

export class AnniversaryDeleted {
  constructor(readonly sid: string) {}
}

export class CollectionEvent {}

export class InteractionEvent {}

export class LoginEvent {}

export class LogoutEvent {}

export class SubscribeEvent {}
