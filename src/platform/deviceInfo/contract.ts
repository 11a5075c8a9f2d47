export interface DeviceDetails {
  /** For example "Xiaomi". */
  brand: string;
  /** For example "2201123C". */
  model: string;
  /** The Android release, for example "13". */
  release: string;
}

/** The phone's Android build, as the system reports it; a field the platform cannot give is absent. */
export interface AndroidBuildInfo {
  brand?: string;
  model?: string;
  device?: string;
  product?: string;
  hardware?: string;
  /** The Android release, for example "13". */
  release?: string;
  sdkInt?: number;
  securityPatch?: string;
  /** Null on a release build. */
  previewSdkInt?: number | null;
  incremental?: string;
  codename?: string;
  board?: string;
  /** The build's display id. */
  display?: string;
  fingerprint?: string;
  host?: string;
  id?: string;
  manufacturer?: string;
  tags?: string;
  type?: string;
  isPhysicalDevice?: boolean;
  supported64BitAbis?: string[];
  supported32BitAbis?: string[];
  supportedAbis?: string[];
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
  /** Rejects with `NotAvailableOnPlatform` where no build information can be read (a browser). */
  getBuildInfo(): Promise<AndroidBuildInfo>;
}
