import type { FileLocation } from '@/platform/files';
import { NotAvailableOnPlatform } from '@/platform/unavailable';

/** What the share sheet reports: shared, closed by the user, or no share sheet on this platform. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface SharedFile {
  readonly location: FileLocation;
  readonly mimeType: string;
}

/** Where the share sheet points from, in logical pixels of the screen. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareOptions {
  readonly text?: string;
  readonly title?: string;
  readonly files?: readonly SharedFile[];
  readonly origin?: ShareOrigin;
}

export interface ShareResult {
  readonly status: ShareStatus;
  /** Why sharing is unavailable, for logs. */
  readonly reason?: string;
}

/**
 * The system share sheet. A cancelled sheet resolves `dismissed` and a platform without one
 * resolves `unavailable`; other failures reject.
 */
export interface ShareSheet {
  share(options: ShareOptions): Promise<ShareResult>;
}

/** A share sheet that reported itself unavailable: the share did not happen. */
export class ShareUnavailableError extends NotAvailableOnPlatform {
  constructor(reason?: string) {
    super('Sharing', `当前设备无法分享图片${reason ? `: ${reason}` : ''}`);
    this.name = 'ShareUnavailableError';
  }
}

/** The sheet's status, with an unavailable sheet turned into the failure it is for the caller. */
export function sharedOrFailed({ status, reason }: ShareResult): Exclude<ShareStatus, 'unavailable'> {
  if (status === 'unavailable') throw new ShareUnavailableError(reason);
  return status;
}
