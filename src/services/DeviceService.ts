import { App } from '@/shared/App';

const DEVICE_ID_KEY = 'device_id';
const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const ID_LENGTH = 32;
// The largest multiple of 62 that fits a byte: bytes at or above it are redrawn, so every
// character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** A new id of 32 characters from a cryptographically secure generator. */
export function generateDeviceId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): string {
  let id = '';
  const bytes = new Uint8Array(ID_LENGTH * 2);
  while (id.length < ID_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      id += ALPHABET[byte % ALPHABET.length];
      if (id.length === ID_LENGTH) break;
    }
  }
  return id;
}

let deviceId: string | null = null;
let pending: Promise<void> | null = null;

/** The random id of this installation, kept in the preference "device_id". */
export class DeviceService {
  private constructor() {}

  /** Null until `initialize` has run. */
  static get deviceId(): string | null {
    return deviceId;
  }

  /**
   * Reads the stored id, or draws and stores a new one when there is none (or an empty one).
   * Calls made while one is running share it, so one process draws at most one id. A failure to
   * store the new id reaches the caller; the id still holds for this process.
   */
  static initialize(): Promise<void> {
    if (pending) return pending;
    if (deviceId !== null) return Promise.resolve();
    pending = (async () => {
      try {
        const stored = App.prefs.getString(DEVICE_ID_KEY);
        if (stored !== null && stored !== '') {
          deviceId = stored;
          return;
        }
        deviceId = generateDeviceId();
        if (!(await App.prefs.setString(DEVICE_ID_KEY, deviceId))) {
          throw new Error('The device id could not be stored.');
        }
      } finally {
        pending = null;
      }
    })();
    return pending;
  }

  static resetForTests(): void {
    deviceId = null;
    pending = null;
  }
}
