import { ChangeNotifier } from '../ChangeNotifier';

export type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** The states of one pull-to-refresh list; the page reports how its refresh and loads ended. */
export class RefreshController extends ChangeNotifier {
  private header: HeaderStatus = 'idle';
  private footer: FooterStatus = 'idle';

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  /** Starts a refresh as if the user had pulled (the list runs its `onRefresh`). */
  requestRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.footer = 'idle';
    this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /** @internal the list's own moves */
  setHeader(status: HeaderStatus): void {
    if (status === this.header) return;
    this.header = status;
    this.notifyListeners();
  }

  /** @internal */
  setFooter(status: FooterStatus): void {
    if (status === this.footer) return;
    this.footer = status;
    this.notifyListeners();
  }
}
