/*
 * Runs the shared HTTP contract against the Node, fetch and native clients, naming the failures
 * each rig can bring about.
 */
import { fetchRig, nativeRig, nodeRig } from './contractRigs';
import { describeHttpContract } from './httpContract';

describeHttpContract('Node (own connections)', nodeRig, [
  'host lookup',
  'connect time-out',
  'refused',
  'TLS',
]);
describeHttpContract('fetch', fetchRig, ['host lookup', 'refused']);
describeHttpContract('native (fake plugin)', async () => nativeRig(), [
  'host lookup',
  'connect time-out',
  'refused',
  'TLS',
]);
