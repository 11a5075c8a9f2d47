/*
 * Shows a bottom sheet that edits one subscription's picture and name and hands the result back
 * through the navigator's pop. The subscription itself is not updated here: an upload leaves a key
 * and a url in state, the url feeding the preview and the key going into the SubscriptionEdit that
 * save builds. Whoever pushed the sheet receives that edit and has to send it.
 */
import { useState } from 'react';
import type { Subscription } from '@/api/models';
import { CrossIcon } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentBottomSheet } from '@/shared/widgets/FluentBottomSheet';
import { MainButton } from '@/shared/widgets/MainButton';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { subscriptionAvatar, subscriptionName } from '@/pages/me/subscriptionLooks';
import { uploadPickedAvatar } from '@/pages/me/uploadPickedAvatar';
import { useAction } from '@/shared/loading/useAction';
import { UploadIcon } from './manageIcons';
import type { SubscriptionEdit } from './manageSubscriptions';
import { SubscriptionPicture } from './SubscriptionPicture';
import './manage.css';
import { themeColor } from '@/shared/theme/AppColors';

/**
 * The edit sheet of one subscription: a new picture ("更新头像") and the name. It closes with the
 * edit on "保存" and with nothing otherwise; a picture uploaded here is used only by that save.
 */
export function EditSubscriptionSheet({ subscription }: { subscription: Subscription }) {
  useScreenScale();
  const context = usePageContext();
  // The keyboard inset becomes bottom padding, which lifts the autofocused name field above the
  // on-screen keyboard.
  const { keyboard } = useInsets();
  // Read once when the sheet opens, so a later change of the prop does not overwrite what the user
  // has typed.
  const [name, setName] = useState(() => subscriptionName(subscription));
  // Null means no picture has been uploaded in this sheet: the preview falls back to the current
  // avatar and the edit carries no key.
  const [uploaded, setUploaded] = useState<{ key: string; url: string } | null>(null);
  const uploading = useAction(async (step) => {
    const file = await uploadPickedAvatar(step, {
      failurePrefix: '上传头像失败: ',
      uploadedToast: '头像上传成功',
      announceConfig: true,
    });
    // Without a file the picture shown so far stays, and an upload that finishes when the step is
    // no longer shown is not put into state.
    if (file && step.shown) setUploaded({ key: file.key, url: file.url });
  });

  const close = (edit?: SubscriptionEdit) => {
    // Pops only while this sheet is the current route. Without the check, a second tap after the
    // sheet has begun to close could pop the page below it.
    if (context.route?.isCurrent) context.navigator.pop(edit);
  };

  // The button is disabled while uploading.busy, so a second upload cannot be started from it
  // during the first.
  const updatePicture = () => void uploading.run();

  const save = () => {
    // The name goes as typed: only an empty field is refused.
    if (name === '') {
      DialogUtil.showToast(context, '昵称不能为空', { style: ToastStyle.warning });
      return;
    }
    // Changing only the name gives avatarKey null; after an upload it is that file's key.
    close({ sid: subscription.sid, name, avatarKey: uploaded?.key ?? null });
  };

  return (
    <div style={{ paddingBottom: keyboard }} data-part="edit-subscription-sheet">
      <FluentBottomSheet>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{
              alignSelf: 'flex-end',
              padding: w(12),
              border: 'none',
              background: 'transparent',
              color: themeColor('white'),
            }}
          >
            <CrossIcon size={w(64)} />
          </button>
          <SubscriptionPicture
            url={uploaded?.url ?? subscriptionAvatar(subscription)}
            diameter={w(309)}
            inset={w(5)}
          />
          <button
            type="button"
            disabled={uploading.busy}
            onClick={updatePicture}
            className="manage-card__tap"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              margin: `${w(32)}px 0 ${w(60)}px`,
              fontSize: sp(42),
            }}
          >
            <UploadIcon size={w(44)} />
            更新头像
          </button>
          <input
            className="manage-name-field"
            aria-label="昵称"
            placeholder="输入昵称..."
            autoFocus
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <div className="manage-note" style={{ alignSelf: 'flex-start' }}>
            * 在纪念日列表，会显示该昵称噢！
          </div>
          <div style={{ height: w(60) }} />
          <MainButton width={w(500)} label="保存" onPressed={save} />
        </div>
      </FluentBottomSheet>
    </div>
  );
}
