import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import type { SystemToast, SystemToastOptions } from './index';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * In a browser the plugin needs web components we do not ship, so a plain dark pill is drawn at
 * the requested edge instead, the way the phone's own toast looks.
 */
function showInPage({ text, duration = 'short', position = 'bottom' }: SystemToastOptions): void {
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.className = 'system-toast';
  element.textContent = text;
  const edge = position === 'top' ? 'top:64px' : position === 'center' ? 'top:50%' : 'bottom:64px';
  element.style.cssText = `position:fixed;left:50%;${edge};transform:translate(-50%,${position === 'center' ? '-50%' : '0'});max-width:80%;padding:10px 16px;border-radius:20px;background:rgb(50 50 50 / 0.92);color:#fff;font-size:14px;line-height:1.4;z-index:50;pointer-events:none;transition:opacity 200ms;text-align:center`;
  document.body.appendChild(element);
  setTimeout(
    () => {
      element.style.opacity = '0';
      setTimeout(() => element.remove(), 200);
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
  };
}
