// The record travels as it is; listeners read only what they need of it.
type Anniversary = { readonly sid: string };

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

export class NetworkAbnormalEvent {}

export class SubscribeEvent {}
