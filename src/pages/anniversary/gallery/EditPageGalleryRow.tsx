/*
 * Runs the edit page from the gallery, either empty or with a record fetched by the sid typed in.
 * Both buttons end in the same open step, which does the start-up, pushes the route and waits for
 * the page's answer. The mounted checks after the awaits keep a row that has since gone from
 * navigating or setting state.
 */
import { useState } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { usePageContext } from '@/platform/ui/routeContext';
import { App } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { GalleryBlock } from '@/pages/gallery/GalleryBlock';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';

/** Opens the edit page to create an anniversary, or to edit one loaded by its sid; shows the result. */
export function EditPageGalleryRow() {
  const context = usePageContext();
  const [sid, setSid] = useState('');
  const [result, setResult] = useState('');
  const open = async (record: Anniversary | null) => {
    // the gallery skips the splash's start-up: the token, the User-Agent and the subscriptions
    await App.initialize();
    // This runs after App.initialize has finished, and both are awaited before the edit page is
    // pushed.
    await AppProvider.instance.initialize();
    if (!context.mounted) return;
    const answer = await context.navigator.push(routeTable.anniversaryEdit(record, null));
    // An answer without data leaves a trailing space after the action, which trim removes. Closing
    // the page without an answer shows 返回.
    if (context.mounted) setResult(answer ? `${answer.action} ${answer.data?.sid ?? ''}`.trim() : '返回');
  };
  const edit = async () => {
    try {
      // Start-up is needed here already, because the record is requested before open gets to run
      // it.
      await App.initialize();
      const record = await new AnniversaryService().get(sid.trim());
      if (context.mounted) await open(record);
    } catch (failure) {
      // This also reports a failure inside open, since open is awaited within the same try.
      if (context.mounted) DialogUtil.showError(context, failure, '读取失败');
    }
  };
  return (
    <GalleryBlock id="anniversary-edit" title="AnniversaryEditPage（需登录）">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
        <button type="button" className="kit-chip" onClick={() => void open(null)}>
          创建纪念日
        </button>
        <input
          aria-label="纪念日 sid"
          value={sid}
          onChange={(event) => setSid(event.target.value)}
          style={{ width: 120 }}
        />
        <button type="button" className="kit-chip" onClick={() => void edit()}>
          编辑纪念日
        </button>
        <span data-testid="edit-result">{result}</span>
      </div>
    </GalleryBlock>
  );
}
