/*
 * Shows the logged-in user's avatar, nickname and masked phone number, and starts the editing of
 * the first two. All values come from the app provider's user, and the page keeps no copy of its
 * own. A tap on the avatar picks and uploads an image, then hands the uploaded file to AvatarPage;
 * a tap on the nickname row opens NicknamePage with the current name. The phone row has no tap
 * handler.
 */
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { Avatar } from '@/shared/widgets/Avatar';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { AvatarPage } from '@/pages/me/AvatarPage/AvatarPage';
import { MeEntry, MeGroup } from '@/pages/me/MeEntry';
import { NicknamePage } from '@/pages/me/NicknamePage/NicknamePage';
import { uploadPickedAvatar } from '@/pages/me/uploadPickedAvatar';
import { maskPhoneNumber } from './maskPhoneNumber';
import '@/pages/me/me.css';
import { themeColor } from '@/shared/theme/AppColors';

/** The user's avatar, or the drawn default over an empty circle. */
function ProfileAvatar({ url }: { url: string }) {
  // An empty address stands for both a user without an avatar and no user at all, since the page
  // passes '' in either case.
  if (url !== '') return <Avatar url={url} />;
  return (
    <div style={{ position: 'relative', width: w(419), height: w(428) }} data-part="default-avatar">
      <div style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}>
        <Avatar url="" />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: w(210),
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AssetPicture
          path="assets/images/icon/default_avatar.png"
          width={w(400)}
          style={{ objectFit: 'cover', objectPosition: 'top center' }}
        />
      </div>
    </div>
  );
}

/** The avatar, the nickname and the masked phone number of the logged-in user. */
export function ProfilePage() {
  useScreenScale();
  const context = usePageContext();
  const { user } = useAppProvider();
  // The action's busy flag disables the avatar button, so a second pick cannot be started from it
  // while the first is running.
  const picking = useAction(async (step) => {
    const file = await uploadPickedAvatar(step, { failurePrefix: '选择图片失败: ' });
    // Without a file there is nothing to edit, and once the step is no longer shown a push would
    // put AvatarPage over whatever the user has moved on to.
    if (!file || !step.shown) return;
    await context.navigator.push(Route.page(() => <AvatarPage uploadedFile={file} />));
  });
  const pickImage = () => void picking.run();

  // The pushed route's boolean result is dropped; the row takes its text from the provider's user
  // on the next render, not from the value NicknamePage returns.
  const openNickname = (nickname: string) =>
    void context.navigator.push(Route.page<boolean>(() => <NicknamePage nickname={nickname} />));

  // Without a user the row and the nickname editor both start from an empty text.
  const nickname = user?.nickname ?? '';
  return (
    <NavScaffold
      title="个人资料修改"
      plain
      showBackground
      body={
        <div className="me-page" data-page="profile">
          <button
            type="button"
            aria-label="更换头像"
            disabled={picking.busy}
            onClick={pickImage}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(48),
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: picking.busy ? 'default' : 'pointer',
            }}
          >
            <ProfileAvatar url={user?.avatarUrl ?? ''} />
            <span style={{ fontSize: sp(48), letterSpacing: '0.05em', color: themeColor('white') }}>
              更换头像
            </span>
          </button>
          <div style={{ height: w(48), flex: 'none' }} />
          <MeGroup>
            {[
              <MeEntry key="nickname" label="昵称" value={nickname} onTap={() => openNickname(nickname)} />,
              <MeEntry key="phone" label="手机号" value={maskPhoneNumber(user?.phone ?? '')} />,
            ]}
          </MeGroup>
        </div>
      }
    />
  );
}
