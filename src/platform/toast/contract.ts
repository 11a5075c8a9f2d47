export interface SystemToastOptions {
  readonly text: string;
  /** The platform decides the exact length; short is about two seconds. */
  readonly duration?: 'short' | 'long';
  readonly position?: 'top' | 'center' | 'bottom';
  /** A look of its own where the platform lets the app draw it (the web); else the platform's. */
  readonly look?: SystemToastLook;
}

export interface SystemToastLook {
  /** CSS colours. */
  readonly background?: string;
  readonly color?: string;
  /** In logical pixels. */
  readonly fontSize?: number;
}

/** The platform's own plain toast: a line of text, no colour, no icon. */
export interface SystemToast {
  show(options: SystemToastOptions): Promise<void>;
  /** Takes the toast on screen away; rejects with `NotAvailableOnPlatform` where the platform cannot. */
  cancel(): Promise<void>;
}
