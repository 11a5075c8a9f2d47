import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { NotAvailableOnPlatform } from '@/platform/unavailable';
import type { SystemToast, SystemToastOptions } from './contract';
import './systemToast.css';

const SHORT_MS = 2000;
const LONG_MS = 3500;
const FADE_MS = 200;

// Ends every system toast on screen.
function cancelInPage(): void {
  for (const shown of document.querySelectorAll('.system-toast')) shown.remove();
}

/**
 * In a browser the plugin needs web components we do not ship, so the toast is drawn in the page:
 * the phone's own dark pill at the requested edge, or the caller's look.
 */
function showInPage({ text, duration = 'short', position = 'bottom', look }: SystemToastOptions): void {
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.className = `system-toast system-toast--${position}`;
  element.textContent = text;
  if (look?.background) element.style.background = look.background;
  if (look?.color) element.style.color = look.color;
  if (look?.fontSize) element.style.fontSize = `${look.fontSize}px`;
  document.body.appendChild(element);
  setTimeout(
    () => {
      element.classList.add('system-toast--leaving');
      setTimeout(() => element.remove(), FADE_MS);
    },
    duration === 'long' ? LONG_MS : SHORT_MS,
  );
}

export function createWebSystemToast(): SystemToast {
  return {
    async show(options) {
      if (Capacitor.isNativePlatform()) {
        await Toast.show({
          text: options.text,
          duration: options.duration ?? 'short',
          position: options.position ?? 'bottom',
        });
      } else {
        showInPage(options);
      }
    },
    async cancel() {
      // The plugin has no way to take its toast back.
      if (Capacitor.isNativePlatform()) throw new NotAvailableOnPlatform('Cancelling a system toast');
      cancelInPage();
    },
  };
}
