import type { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { UploadService } from '@/api/services/UploadService';
import type { PageContext } from '@/platform/ui/PageContext';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { App } from '@/shared/App';
import { AnniversaryUpdated } from '@/shared/events/events';
import type { LoadState } from '@/shared/loading/LoadableController';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import type { BackgroundImage } from './cardLook';
import { saveKeysOf, type PictureKey } from './saveKeys';
import { failureTextForm } from '@/shared/errorText';

export interface CustomisationChoice {
  readonly cover: BackgroundImage | null;
  readonly background: BackgroundImage | null;
  readonly font: string | null;
  readonly setAsDefault: boolean;
}

export interface SaveSteps {
  /** The record as loaded; its style decides which keys go out. */
  readonly anniversary: Anniversary;
  /** Loads the record again; never fails: the record the page holds afterwards. */
  readonly reload: () => Promise<Anniversary>;
}

/**
 * The page's reload for the save: never fails, so a reload that fails after the server took the
 * change still counts the save as done; resolves with the record the page holds afterwards.
 */
export async function reloadedRecord(
  reload: () => Promise<LoadState<Anniversary>>,
  held: Anniversary,
): Promise<Anniversary> {
  return (await reload()).value ?? held;
}

async function keyOf(picture: PictureKey, uploads: UploadService): Promise<string | undefined> {
  if (picture.kind === 'none') return undefined;
  if (picture.kind === 'key') return picture.key;
  return (await uploads.upload(picture.file, 'cover')).key;
}

/**
 * Uploads the picked pictures (cover first), saves the choice, reloads and refreshes the widget.
 * The widget refresh comes after the anniversary was changed: its failure is logged, not reported
 * as a failed save.
 */
export async function saveCustomization(
  context: PageContext,
  choice: CustomisationChoice,
  { anniversary, reload }: SaveSteps,
): Promise<void> {
  try {
    const keys = saveKeysOf(choice, anniversary.style);
    const uploads = new UploadService();
    const coverKey = await keyOf(keys.cover, uploads);
    const bgKey = await keyOf(keys.background, uploads);
    await new AnniversaryService().update(anniversary.sid, {
      coverKey,
      bgKey,
      font: keys.font,
      setAsDefault: choice.setAsDefault,
    });
    const saved = await reload();
    try {
      await WidgetUpdateService.triggerUpdate();
    } catch (error) {
      console.warn('卡片样式已保存，小组件刷新失败: ', error);
    }
    if (!context.mounted) return;
    App.eventBus.fire(new AnniversaryUpdated(saved));
    DialogUtil.showToast(context, '保存成功', { style: ToastStyle.success });
  } catch (error) {
    if (context.mounted)
      DialogUtil.showToast(context, `保存失败: ${failureTextForm(error)}`, {
        style: ToastStyle.error,
      });
  }
}
