import type { ReactNode } from 'react';
import type { ActionResponse } from '@/api/models';
import { CommonService } from '@/api/services/CommonService';
import { screenScale, w } from '@/platform/ui/scale';
import { ScreenshotService } from '@/services/ScreenshotService';
import { delay } from '@/utils/delay';
import { preloadPicture } from '@/shared/widgets/pictureSource';
import { SPACE_BACKGROUND } from '@/shared/widgets/ScreenshotWrapper';
import { SmartCachedNetworkImageProvider } from '@/shared/widgets/SmartCachedNetworkImageProvider';

export interface ShareOptions {
  /** Gets the repost call's answer once the share sheet reported success and the call succeeded. */
  onSuccess: (response: ActionResponse) => void;
  /** The shared item. */
  sid: string;
  /** Its kind, "star_event" or "star_quote". */
  type: string;
  /** A picture of `shareContent` to load before the capture. */
  coverUrl?: string | null;
  /** A view to capture instead of the top card. */
  shareContent?: ReactNode;
}

/** What the deck lends a share: its top card and its box on the screen. */
export interface DeckForShare {
  readonly topCard: ReactNode | undefined;
  readonly cardBox: HTMLElement | null;
  /** Redraws the deck, so pictures just loaded show before the capture. */
  rebuild(): void;
}

const SHARE_MARGIN = 450;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Loads what a substitute view shows, so the capture does not catch it half drawn. */
async function warmUp(coverUrl: string | null | undefined, deck: DeckForShare): Promise<void> {
  try {
    await preloadPicture(SPACE_BACKGROUND);
  } catch (error) {
    console.debug('⚠️ 本地资源背景图预加载失败: ', error);
  }
  if (coverUrl) {
    try {
      await preloadPicture(new SmartCachedNetworkImageProvider(coverUrl));
    } catch (error) {
      console.debug('⚠️ 背景图预加载失败: ', error);
    }
  }
  deck.rebuild();
  for (let i = 0; i < 3; i++) await nextFrame();
  await delay(300);
}

/**
 * Captures the top card (or `shareContent`) as a share picture, as wide as the screen and 450
 * design units taller than the card, opens the share sheet and, when it reports success, counts
 * the repost on the server. Every failure ends in a console line; the user sees only the
 * screenshot service's overlay and toasts.
 */
export async function shareTopCard(deck: DeckForShare, options: ShareOptions): Promise<void> {
  try {
    if (deck.topCard === undefined) {
      console.debug('❌ 无效的卡片索引');
      return;
    }
    const box = deck.cardBox?.getBoundingClientRect();
    if (!box) {
      console.debug('❌ 无法获取卡片尺寸');
      return;
    }
    const content = options.shareContent ?? deck.topCard;
    if (options.shareContent !== undefined) await warmUp(options.coverUrl, deck);

    const composed = (
      <div
        style={{
          width: screenScale.factors.width,
          height: box.height + w(SHARE_MARGIN),
          borderRadius: w(64),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', width: box.width, height: box.height, flex: 'none' }}>
          {content}
        </div>
      </div>
    );
    const status = await ScreenshotService.captureAndShare(composed, deck.cardBox);
    if (status !== 'success') {
      console.debug('⚠️ 用户取消分享或分享失败');
      return;
    }
    try {
      const response = await new CommonService().shareSuccess(options.sid, options.type);
      console.debug('✅ 分享成功回调');
      options.onSuccess(response);
    } catch (error) {
      console.debug('❌ 分享成功接口调用失败: ', error);
    }
  } catch (error) {
    console.debug('❌ 分享失败: ', error);
  }
}
