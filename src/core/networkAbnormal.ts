import { AppCore, CoreDataKey } from './AppCore';

/** A request failed for want of a network (or of a server answering sense). */
export class NetworkAbnormalEvent {}

/** Flags the network abnormal for the app ("network_abnormal") and announces it. */
export function markNetworkAbnormal(): void {
  AppCore.setData(CoreDataKey.networkAbnormal, true);
  AppCore.eventBus.fire(new NetworkAbnormalEvent());
}
