/*
 * Lets the user edit the nickname in a growing text field and save it from the bar. The raw text
 * is the only state of the form: the counter, its colour and whether saving is allowed are derived
 * from it on each render. A tap trims the text and runs the save action, whose busy state feeds
 * back into the check and disables the button meanwhile.
 */
import { useState } from 'react';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { themeColor } from '@/shared/theme/AppColors';
import { AutoGrowTextArea } from '@/shared/widgets/AutoGrowTextArea';
import { FluentBarTextAction } from '@/shared/widgets/FluentBarTextAction';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { profileChangeFailure, saveProfileChange } from '@/pages/me/saveProfileChange';
import { NICKNAME_MAX, canSaveNickname } from './nickname';
import '@/pages/me/me.css';

const OVER_LIMIT = themeColor('danger');

/** Edits the nickname: at most 20 characters as typed, sent without surrounding white space. */
export function NicknamePage({ nickname }: { nickname: string }) {
  useScreenScale();
  const context = usePageContext();
  const [text, setText] = useState(nickname);
  // What `run` is given arrives here as `trimmed`, after the `step` that the action supplies, so
  // the request does not depend on text typed later.
  const saving = useAction(
    (step, trimmed: string) =>
      saveProfileChange(step, { what: '昵称修改', send: (service) => service.updateNickname(trimmed) }),
    profileChangeFailure('昵称修改'),
  );
  // Judged on the untrimmed text: three characters with two spaces on each side count as 7 and are
  // sent as 3, while 20 characters and one space are refused.
  const canSave = canSaveNickname(text, saving.busy);

  const save = () => {
    // Trimming can only shorten, so text that passed the limit as typed is still within it when
    // sent.
    const trimmed = text.trim();
    if (trimmed === '') {
      if (context.mounted) DialogUtil.showToast(context, '昵称不能为空', { style: ToastStyle.error });
      return;
    }
    void saving.run(trimmed);
  };

  // Without a handler the save action is disabled. Typing is not cut off at the limit; instead the
  // count takes the danger colour, so 21 characters read "21/20" with only "21/" coloured.
  return (
    <NavScaffold
      title="修改昵称"
      plain
      showBackground
      actions={[<FluentBarTextAction key="save" label="保存" onPressed={canSave ? save : undefined} />]}
      body={
        <div className="me-page" data-page="nickname">
          <div
            style={{
              marginBottom: w(126),
              padding: `${w(32)}px ${w(48)}px`,
              borderRadius: w(48),
              background: themeColor('cardBackground', 0.54),
            }}
          >
            <AutoGrowTextArea
              autoFocus
              rows={1}
              aria-label="昵称"
              placeholder="请输入昵称"
              value={text}
              onChange={(event) => setText(event.target.value)}
              className="me-nickname-field"
              style={{ fontSize: sp(48) }}
            />
            <div style={{ textAlign: 'right', fontSize: sp(40), color: themeColor('white', 0.5) }}>
              <span
                data-part="nickname-count"
                style={text.length > NICKNAME_MAX ? { color: OVER_LIMIT } : undefined}
              >
                {text.length}/
              </span>
              {NICKNAME_MAX}
            </div>
          </div>
        </div>
      }
    />
  );
}
