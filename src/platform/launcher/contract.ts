/** Opening addresses in other applications (browser, store) and the app's system settings page. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves whether another application took the address. */
  open(url: string): Promise<boolean>;
  /** The app's page in the system settings; rejects with `NotAvailableOnPlatform` where there is none. */
  openAppSettings(): Promise<void>;
}
