/*
 * Fills the store's asset map with generated pictures, sounds and pages, each saved under its
 * server path as a MIME type and a body. A star's pictures go under the paths its record already
 * holds, so `avatar` and `cover` must be set before registration. Shared assets use fixed paths
 * instead.
 */
import { avatarSvg, helpStepSvg, starCoverSvg } from '../assets/pictures';
import { toneWav } from '../assets/sounds';
import { helpPage, privacyPolicyPage, userAgreementPage } from '../assets/terms';
import type { Store } from './Store';
import type { StarRecord } from './types';

const SVG = 'image/svg+xml';

export function addSvg(store: Store, name: string, svg: string): string {
  const path = `/static/pictures/${name}.svg`;
  store.assets.set(path, { mime: SVG, body: svg });
  return path;
}

export function registerStarPictures(store: Store, star: StarRecord, hue: number): void {
  store.assets.set(star.avatar, { mime: SVG, body: avatarSvg(star.name, hue) });
  store.assets.set(star.cover, {
    mime: SVG,
    body: starCoverSvg(star.name, '朗月簿 · 陪TA走过每一个纪念日', hue),
  });
}

/** Pictures, sounds and pages that do not belong to one record. */
export function registerCommonAssets(store: Store): void {
  addSvg(store, 'avatar-default', avatarSvg('月', 200));
  const steps = [
    '长按桌面空白处，点击“添加工具”',
    '找到“朗月簿”，选择纪念日挂件',
    '拖到桌面合适的位置，完成',
  ];
  // File names and step numbers both start at 1, so the three texts become widget-help-1 to
  // widget-help-3.
  steps.forEach((text, i) => addSvg(store, `widget-help-${i + 1}`, helpStepSvg(i + 1, text)));
  // Each file gets different arguments: voice-1 is made with 2.5 and 220, voice-3 with 4.5 and
  // 300.
  for (let i = 1; i <= 3; i++) {
    store.assets.set(`/static/audio/voice-${i}.wav`, {
      mime: 'audio/wav',
      body: toneWav(1.5 + i, 180 + i * 40),
    });
  }
  const html = 'text/html; charset=utf-8';
  store.assets.set('/static/res/terms/user_agreement.html', { mime: html, body: userAgreementPage() });
  store.assets.set('/static/res/terms/privacy_policy.html', { mime: html, body: privacyPolicyPage() });
  store.assets.set('/static/res/help.html', { mime: html, body: helpPage() });
}
