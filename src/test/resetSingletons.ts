import { Request } from '@/api/Request';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { resetCoreForTests } from '@/core/startCore';
import { resetImageCacheForTests } from '@/platform/imageCache';
import { DeviceService } from '@/services/DeviceService';
import { PushService } from '@/services/PushService';
import { App } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { resetAppStateRecoveryForTests } from '@/shared/providers/appStateRecovery';
import { resetStartupForTests } from '@/shared/startup';
import { ImagePickerUtil } from '@/shared/features/pictures/ImagePickerUtil';

/**
 * Every process-wide singleton back to its first state, as in a new process. A test that needs
 * the request client pointed somewhere sets it up after this (`Request.resetForTests(settings)`).
 */
export function resetSingletons(): void {
  resetCoreForTests();
  App.resetForTests();
  resetStartupForTests();
  resetAppStateRecoveryForTests();
  DeviceService.resetForTests();
  AppProvider.resetForTests();
  PushService.resetForTests();
  ImagePickerUtil.resetForTests();
  DNSResolver.resetForTests();
  resetImageCacheForTests();
  // The new client is in place at once; only the old one's closing is left to finish.
  void Request.resetForTests();
}
