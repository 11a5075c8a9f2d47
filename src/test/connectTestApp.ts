import { connectServices, type ConnectOptions } from '@/api/services/serviceTesting';
import { installTestApp, type TestApp } from './installTestApp';

/**
 * A fresh test process of the whole app (every singleton reset) whose `Request` talks to `origin`,
 * logged in with `TEST_TOKEN` unless `loggedIn` is false.
 */
export function connectTestApp(
  origin: string,
  options: Omit<ConnectOptions, 'install'> = {},
): Promise<TestApp> {
  return connectServices(origin, { ...options, install: installTestApp });
}
