import { isBrowser } from '@/platform/runtime';
import { createWebSystemToast } from './web';

export interface SystemToastOptions {
  readonly text: string;
  /** The platform decides the exact length; short is about two seconds. */
  readonly duration?: 'short' | 'long';
  readonly position?: 'top' | 'center' | 'bottom';
}

/** The platform's own plain toast: a line of text, no colour, no icon. */
export interface SystemToast {
  show(options: SystemToastOptions): Promise<void>;
}

let installed: SystemToast | null = null;
let web: SystemToast | null = null;

export function systemToast(): SystemToast {
  if (installed) return installed;
  if (!isBrowser()) throw new Error('No system toast in Node: install one with installSystemToast(...).');
  web ??= createWebSystemToast();
  return web;
}

/** Installs the system toast (tests); null goes back to the platform's own. */
export function installSystemToast(implementation: SystemToast | null): void {
  installed = implementation;
}
