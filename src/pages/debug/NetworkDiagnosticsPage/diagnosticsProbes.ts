/*
 * Ties the page's four probes to the app's configuration. Building the object runs nothing: each
 * entry is a function to be called later, and the detail entry fetches the API base URL, the
 * resolver table and the platform's netDiag at that moment.
 */
import { config } from '@/config';
import { netDiag } from '@/platform/netDiag';
import { testApiConnectivity } from './apiProbe';
import { testCurrentIp } from './currentIpProbe';
import { testDetailedDiagnostics } from './detailedDiagnostics';
import type { DiagnosticsProbes } from './DiagnosticsRun';
import { resolverTable } from './resolverTable';
import { testWebConnectivity } from './webProbe';

/** The four probes against the configured targets. */
export function configuredProbes(): DiagnosticsProbes {
  const settings = config.diagnostics;
  return {
    web: () => testWebConnectivity(settings.portalUrl),
    api: () => testApiConnectivity(),
    ip: () => testCurrentIp(settings.ipServices),
    detail: () =>
      testDetailedDiagnostics(
        { apiBaseUrl: config.apiBaseUrl, resolvers: resolverTable(settings) },
        { diag: netDiag() },
      ),
  };
}
