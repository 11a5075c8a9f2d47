import type { ReactNode } from 'react';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import './me.css';
import { NamedColors } from '@/shared/theme/AppColors';

const BLACK = NamedColors.ink;

/** A picture fitted whole into a black page, with one text action in the bar. */
export function FullScreenPicture({ url, action, page }: { url: string; action: ReactNode; page: string }) {
  return (
    <NavScaffold
      plain
      backgroundColor={BLACK}
      actions={[action]}
      body={
        <div className="me-picture-page" data-page={page}>
          {url !== '' && <SmartCachedNetworkImage url={url} fit="contain" alt="" />}
        </div>
      }
    />
  );
}
