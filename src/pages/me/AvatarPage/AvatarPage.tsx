import type { UploadedFile } from '@/api/models';
import { usePageContext } from '@/platform/ui/routeContext';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { FluentBarTextAction } from '@/shared/widgets/FluentBarTextAction';
import { routeTable } from '@/utils/navigation';
import { FullScreenPicture } from '@/pages/me/FullScreenPicture';
import { profileChangeFailure, saveProfileChange } from '@/pages/me/saveProfileChange';

/** Confirm mode: a fresh upload to make the avatar. Preview mode: the avatar at an address. */
export type AvatarPageProps = { uploadedFile: UploadedFile } | { avatarUrl: string };

/** The avatar full screen: "保存" makes a fresh upload the avatar; "编辑资料" turns into the profile. */
export function AvatarPage(props: AvatarPageProps) {
  useScreenScale();
  const context = usePageContext();
  const saving = useAction(
    (step, key: string) =>
      saveProfileChange(step, { what: '头像修改', send: (service) => service.updateAvatar(key) }),
    profileChangeFailure('头像修改'),
  );

  if ('uploadedFile' in props) {
    const { key, url } = props.uploadedFile;
    const save = () => void saving.run(key);
    return (
      <FullScreenPicture
        page="avatar"
        url={url}
        action={<FluentBarTextAction label="保存" onPressed={saving.busy ? undefined : save} />}
      />
    );
  }

  const toProfile = () => {
    if (context.route?.isCurrent) void context.navigator.pushReplacement(routeTable.profile());
  };
  return (
    <FullScreenPicture
      page="avatar"
      url={props.avatarUrl}
      action={<FluentBarTextAction label="编辑资料" onPressed={toProfile} />}
    />
  );
}
