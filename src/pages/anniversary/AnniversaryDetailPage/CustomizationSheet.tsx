/*
 * Lets the user pick or clear two pictures and choose a countdown font, while the page behind
 * shows each change. Every choice is stored twice: in the sheet's own state, which is what gets
 * saved, and through a callback in the page's preview. Closing hands back SHEET_SAVED only if the
 * page accepted the save; any other close tells the page to undo its preview. The sheet itself
 * never talks to the server about the save.
 */
import { Ban, Images, X } from 'lucide-react';
import { useState } from 'react';
import type { AnniversaryStyle } from '@/api/models/AnniversaryStyle';
import { files, type FileLocation } from '@/platform/files';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { CustomCheckbox } from '@/shared/widgets/CustomCheckbox';
import { FluentBottomSheet } from '@/shared/widgets/FluentBottomSheet';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { ImageCropRatio, ImagePickerUtil } from '@/shared/features/pictures/ImagePickerUtil';
import { CLEARED_IMAGE, fileImage, type BackgroundImage } from './cardLook';
import type { CustomisationChoice } from './saveCustomization';
import { canClear, CARD_FONT_FAMILIES, fontIsPersonal, globalTileFamily, tileIndexOf } from './sheetRules';
import './customizationSheet.css';
import { themeColor } from '@/shared/theme/AppColors';

/** What the sheet hands back when it closes with a save under way. */
export const SHEET_SAVED = 'saved';

/**
 * The card's own pictures, its font and the style are read once, when the sheet mounts; passing
 * new values later does not change the choices on screen.
 */
export interface CustomizationSheetProps {
  cardCover: BackgroundImage | null;
  pageBackground: BackgroundImage | null;
  /**
   * The two default pictures are not drawn here. They only help decide whether a row offers its
   * clear button.
   */
  globalCardCover: BackgroundImage | null;
  globalPageBackground: BackgroundImage | null;
  fontFamily: string | null;
  /**
   * Consulted when the default tile is tapped, to work out which family that tile stands for.
   */
  globalFontFamily: string | null;
  style: AnniversaryStyle | null;
  onCardCoverChanged: (image: BackgroundImage) => void;
  onPageBackgroundChanged: (image: BackgroundImage) => void;
  /**
   * Null means that no family is named, which is the same as in the blank look.
   */
  onFontChanged: (family: string | null) => void;
  /** Starts the save; a text says why it cannot start now (the sheet then stays open). */
  onSave: (choice: CustomisationChoice) => string | null;
}

/**
 * A picked file has no server address yet, so its bytes are wrapped in a Blob whose object URL the
 * page can show like any other picture address.
 */
async function previewAddress(file: FileLocation): Promise<string> {
  const bytes = await files().readBytes(file);
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
}

/**
 * A null family is the default tile and shows an icon; the others show the sample "20" in their
 * own face.
 */
function FontTile({
  family,
  selected,
  onTap,
}: {
  family: string | null;
  selected: boolean;
  onTap: () => void;
}) {
  // Each tile is its own component, so this hook runs at the top level of a component as React
  // requires, once per family.
  const stack = useFontFamily(family);
  return (
    <button
      type="button"
      className="card-sheet__tile"
      aria-pressed={selected}
      aria-label={family ?? '默认字体'}
      data-font={family ?? ''}
      onClick={onTap}
      style={{ fontFamily: stack }}
    >
      {family === null ? <Ban size={w(65)} color={themeColor('white')} /> : '20'}
    </button>
  );
}

/** Cover, page background and countdown font of the card, previewed on the page as they change. */
export function CustomizationSheet(props: CustomizationSheetProps) {
  useScreenScale();
  const context = usePageContext();
  // The initializer runs on the first render only, which gives a fixed starting point to compare
  // with. Going from tile 2 to 4 and back to 2 therefore counts as no change again, and the cancel
  // button and the default option disappear.
  const [initial] = useState(() => {
    const index = tileIndexOf(props.fontFamily);
    return {
      index,
      cover: props.cardCover,
      background: props.pageBackground,
      fontIsPersonal: fontIsPersonal(props.fontFamily, props.style),
    };
  });
  // The tile and the family are separate because the default tile has index null yet may still
  // resolve to a named family.
  const [tile, setTile] = useState<number | null>(initial.index);
  const [family, setFamily] = useState<string | null>(props.fontFamily);
  const [cover, setCover] = useState<BackgroundImage | null>(props.cardCover);
  const [background, setBackground] = useState<BackgroundImage | null>(props.pageBackground);
  // Does not count as a change by itself; the option is offered only once a picture or the tile
  // differs from the start.
  const [setAsDefault, setSetAsDefault] = useState(false);
  // pictures compare by identity: picking a file again is a change
  const hasChanges = tile !== initial.index || cover !== initial.cover || background !== initial.background;

  const pick = async (which: 'cover' | 'background') => {
    try {
      const result =
        which === 'cover'
          ? await ImagePickerUtil.pickImage(ImageCropRatio.square, '裁剪卡片背景')
          : await ImagePickerUtil.pickImage(ImageCropRatio.portrait, '裁剪页面背景');
      // Leaving the picker without a picture keeps the current one and shows no message.
      if (!result || !context.mounted) return;
      const image = fileImage(result.file, await previewAddress(result.file));
      // Checked a second time because reading the file also takes time. Without it, a late picture
      // could reach the page after the closed sheet's preview had been undone.
      if (!context.mounted) return;
      // Both calls are needed: the first feeds the later save and the clear button, the second
      // redraws the page.
      if (which === 'cover') {
        setCover(image);
        props.onCardCoverChanged(image);
      } else {
        setBackground(image);
        props.onPageBackgroundChanged(image);
      }
    } catch (error) {
      if (context.mounted) DialogUtil.showError(context, error, '选择图片失败');
    }
  };

  // Stores the marker rather than null, so a removed picture stays distinct from one that was
  // never there. The page treats both as unset and falls back to the default picture.
  const clear = (which: 'cover' | 'background') => {
    if (which === 'cover') {
      setCover(CLEARED_IMAGE);
      props.onCardCoverChanged(CLEARED_IMAGE);
    } else {
      setBackground(CLEARED_IMAGE);
      props.onPageBackgroundChanged(CLEARED_IMAGE);
    }
  };

  // Index 0 is the first entry of CARD_FONT_FAMILIES; null is the default tile, whose family
  // depends on whether the font was personal when the sheet opened, not on tiles tapped since.
  const chooseTile = (index: number | null) => {
    const next =
      index === null
        ? globalTileFamily(initial.fontIsPersonal, props.globalFontFamily)
        : CARD_FONT_FAMILIES[index];
    setTile(index);
    setFamily(next);
    props.onFontChanged(next);
  };

  const save = () => {
    const refusal = props.onSave({ cover, background, font: family, setAsDefault });
    // A refusal leaves the sheet open with all choices intact, so the user can press the button
    // again later.
    if (refusal !== null) {
      DialogUtil.showToast(context, refusal, { style: ToastStyle.warning });
      return;
    }
    // The page compares this value; closing without it would make the page roll back the look that
    // is being saved.
    context.navigator.pop(SHEET_SAVED);
  };

  const pictureRow = (which: 'cover' | 'background') => {
    // Reads the sheet's current choice, so the clear button follows each pick and clear, while the
    // default picture beside it comes from the props.
    const picture = which === 'cover' ? cover : background;
    const global = which === 'cover' ? props.globalCardCover : props.globalPageBackground;
    const label = which === 'cover' ? '上传卡片背景' : '上传页面背景';
    return (
      <div className="card-sheet__row">
        <button type="button" className="card-sheet__upload" onClick={() => void pick(which)}>
          <Images size={w(48)} color={themeColor('white')} />
          {label}
        </button>
        {canClear(picture, global) && (
          <button
            type="button"
            className="card-sheet__clear"
            aria-label={which === 'cover' ? '清除卡片背景' : '清除页面背景'}
            onClick={() => clear(which)}
          >
            <X size={w(56)} color={themeColor('white')} />
          </button>
        )}
      </div>
    );
  };

  // The whole row toggles the default option, and the checkbox's own handler does nothing, so the
  // value changes in one place only. The done button saves only if something changed; otherwise it
  // closes without a result, as cancel does.
  return (
    <FluentBottomSheet>
      <div data-part="customization-sheet">
        <p className="card-sheet__title">设置背景</p>
        {pictureRow('cover')}
        <div className="card-sheet__gap" />
        {pictureRow('background')}
        <div className="card-sheet__gap" />
        <p className="card-sheet__title">选择喜欢的倒数字体和事件颜色</p>
        <div className="card-sheet__tiles">
          <FontTile family={null} selected={tile === null} onTap={() => chooseTile(null)} />
          {CARD_FONT_FAMILIES.map((name, index) => (
            <FontTile key={name} family={name} selected={tile === index} onTap={() => chooseTile(index)} />
          ))}
        </div>
        {hasChanges && (
          <div className="card-sheet__default" onClick={() => setSetAsDefault((value) => !value)}>
            <CustomCheckbox value={setAsDefault} onChanged={() => undefined} label="设为默认" />
            <span>将背景图片和字体样式设为默认</span>
          </div>
        )}
        <div className="card-sheet__buttons">
          {hasChanges && (
            <button
              type="button"
              className="card-sheet__button card-sheet__button--cancel"
              onClick={() => context.navigator.pop()}
            >
              取消
            </button>
          )}
          <button
            type="button"
            className="card-sheet__button card-sheet__button--done"
            onClick={hasChanges ? save : () => context.navigator.pop()}
          >
            完成
          </button>
        </div>
      </div>
    </FluentBottomSheet>
  );
}
