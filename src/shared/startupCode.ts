import { fetchPrefsCode } from '@/platform/prefs';

/**
 * Fetches the start-up's code, all at once: its own module and the platform code its steps would
 * otherwise load one after another as each reaches it. Resolves when it is in; a failed fetch is
 * left to the step that needs the code, which loads it again.
 */
export async function fetchStartupCode(): Promise<void> {
  await Promise.all(
    [
      import('./startup'),
      fetchPrefsCode(),
      import('@/platform/deviceInfo').then(({ fetchDeviceInfoCode }) => fetchDeviceInfoCode()),
      import('@/platform/files').then(({ fetchFilesCode }) => fetchFilesCode()),
    ].map((fetched) => fetched.catch(() => undefined)),
  );
}
