import { tokenVault } from '@/platform/tokenVault';
import { AppCore } from './AppCore';

const TOKEN_KEY = 'auth_token';

let token: string | null = null;
// Bumped by every save and removal, so an older save that finishes late cannot bring a token back.
let generation = 0;
let queue: Promise<unknown> = Promise.resolve();

function enqueue(operation: () => Promise<boolean>): Promise<boolean> {
  const result = queue.then(operation).catch((error: unknown) => {
    console.warn(`Login token store failed: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  });
  queue = result;
  return result;
}

/**
 * The login token: kept encrypted in the preference "auth_token" and, once opened at start-up,
 * in memory, so `getToken` answers synchronously. The token itself is never printed or logged.
 */
export class StorageUtil {
  private constructor() {}

  /** Opens the stored token; an unreadable one counts as logged out. Needs `AppCore.prefs`. */
  static async initialize(): Promise<void> {
    const sealed = AppCore.prefs.getString(TOKEN_KEY);
    const started = generation;
    if (sealed === null || sealed === '') {
      token = null;
      return;
    }
    try {
      const opened = await tokenVault().open(sealed);
      if (started === generation) token = opened;
    } catch (error) {
      if (started === generation) token = null;
      console.warn(
        `The stored login token cannot be opened and is ignored (${error instanceof Error ? error.name : 'error'}).`,
      );
    }
  }

  static getToken(): string | null {
    return token;
  }

  /** Stores the token; true when the store accepted it, and from then on `getToken` answers it. */
  static saveToken(value: string): Promise<boolean> {
    const mine = ++generation;
    return enqueue(async () => {
      const sealed = await tokenVault().seal(value);
      const stored = await AppCore.prefs.setString(TOKEN_KEY, sealed);
      if (stored && mine === generation) token = value;
      return stored;
    });
  }

  /** Forgets the token at once; resolves whether the store deleted it too. */
  static removeToken(): Promise<boolean> {
    generation += 1;
    token = null;
    return enqueue(() => AppCore.prefs.remove(TOKEN_KEY));
  }

  static resetForTests(): void {
    token = null;
    generation += 1;
    queue = Promise.resolve();
  }
}
