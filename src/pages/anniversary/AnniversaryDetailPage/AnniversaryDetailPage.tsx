/*
 * Shows one anniversary at once from the record it was opened with, then loads the full record and
 * draws the card and backdrop from a "look" derived from it. The customization sheet edits that
 * look live, so page and sheet share one preview: closing unsaved restores it, and a newly loaded
 * record overwrites it. Sharing and downloading use the same card element as the screen. The
 * editor's result decides whether the page closes, reloads or stays as it is.
 */
import { Download, Image as ImageIcon, NotebookPen, Share2 } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { TipService } from '@/api/services/TipService';
import { Spinner } from '@/platform/ui/icons';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction, type ActionStep } from '@/shared/loading/useAction';
import { useLoadable } from '@/shared/loading/useLoadable';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { pictureAddress, type PictureSource } from '@/shared/widgets/pictureSource';
import { SPACE_BACKGROUND } from '@/shared/widgets/ScreenshotWrapper';
import { SmartCachedNetworkImageProvider } from '@/shared/widgets/SmartCachedNetworkImageProvider';
import { usePictureSource } from '@/shared/widgets/usePictureSource';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';
import { AnniversaryCardTransparent } from '../card/AnniversaryCardTransparent';
import { calendarCardTexts, CountdownFormat, nextCountdownFormat } from '../countdown/countdownFormats';
import { CARD_PICTURE_FAILURE, downloadCardPicture, shareCardPicture, type CardPicture } from './cardPicture';
import { BLANK_LOOK, cardLookOf, effectiveImage, type BackgroundImage, type CardLook } from './cardLook';
import { CustomizationSheet, SHEET_SAVED } from './CustomizationSheet';
import { ActionButton, TooltipBubble } from './DetailParts';
import { reloadedRecord, saveCustomization, type CustomisationChoice } from './saveCustomization';
import { CARD_FONT_FAMILIES, tileIndexOf } from './sheetRules';
import './detailPage.css';
import { themeColor } from '@/shared/theme/AppColors';

/**
 * The same two names serve as keys in the tips query, in the set of tapped bubbles and in the call
 * that records a tip, so they have to match in all three.
 */
const SHARE_TIP = 'anniversary_share_click';
const DIY_TIP = 'anniversary_bg_click';

/**
 * A picked file is shown through its preview address, a server picture through the caching
 * provider. The cleared marker does not get this far, because effectiveImage has already replaced
 * it with the default picture or null.
 */
function sourceOf(image: BackgroundImage | null): PictureSource | null {
  if (image === null) return null;
  return image.file !== null ? image.preview : new SmartCachedNetworkImageProvider(image.url);
}

/**
 * Windows lower than w(2300) get a proportionally smaller gap: at half that height the padding is
 * w(90) instead of w(180). Both branches agree at the limit, so the card does not jump there.
 */
function topPadding(): number {
  const height = window.innerHeight;
  const unit = w(2300);
  return height < unit ? (height / unit) * w(180) : w(180);
}

/**
 * Nobody waits for this call. A failure only writes a debug line, so it cannot hold up the share
 * or the sheet that the tap asked for.
 */
function setTip(name: string): void {
  new TipService().set(name, 'td').catch((error: unknown) => console.debug(`设置 ${name} tip 失败: `, error));
}

/** One anniversary as a big countdown card over its page background, with share, download and restyling. */
export function AnniversaryDetailPage({ anniversary: opened }: { anniversary: Anniversary }) {
  useScreenScale();
  const context = usePageContext();
  const details = useLoadable((signal) => new AnniversaryService().get(opened.sid, { signal }), {
    deps: [opened.sid],
    onError: (error) => console.debug('获取纪念日详情失败: ', error),
  });
  // Null rather than undefined, to equal lookOf's starting value; otherwise the first render would
  // already count as a new record and reset the look.
  const loaded = details.value ?? null;
  // Texts and the wall link work before the load ends because they fall back to the record the
  // page was opened with.
  const shown = loaded ?? opened;
  const loading = details.status === 'loading' || details.reloading;

  // each load replaces the sheet's preview with what the server holds
  const [look, setLook] = useState<CardLook>(BLANK_LOOK);
  const [lookOf, setLookOf] = useState<Anniversary | null>(null);
  // State is set during render on purpose: React renders again before painting, so a new record is
  // not shown with the old look. Storing the record in lookOf makes the condition false on the
  // next pass, which ends the cycle. The comparison is by identity, so a reload that yields a new
  // object resets the look even if its contents are equal.
  if (loaded !== lookOf) {
    setLookOf(loaded);
    setLook(loaded ? cardLookOf(loaded) : BLANK_LOOK);
  }

  // Kept in page state only, so every opening starts with the number format. Tapping the card
  // passes nextCountdownFormat as an updater, which works from the current format.
  const [format, setFormat] = useState(CountdownFormat.number);
  // both bubbles show until the tips say otherwise; a tap hides its bubble at once
  const tips = useLoadable((signal) => new TipService().query([SHARE_TIP, DIY_TIP], { signal }), {
    onError: (error) => console.debug('加载小提醒状态失败: ', error),
  });
  const [tapped, setTapped] = useState<ReadonlySet<string>>(() => new Set());
  // Only a stored true hides a bubble. While the query runs, after it fails, or when the name is
  // absent, the value is not true and the bubble stays until tapped.
  const bubbleShown = (tip: string) => !tapped.has(tip) && tips.value?.[tip] !== true;
  const shareBubble = bubbleShown(SHARE_TIP);
  const diyBubble = bubbleShown(DIY_TIP);
  // Builds a new set, because React would skip the render if the same set were changed and handed
  // back.
  const hideBubble = (tip: string) => setTapped((now) => new Set([...now, tip]));
  // A ref, since the open sheet may hold a startSave from an older render; a ref is shared by all
  // renders, while a state value would be frozen in that closure.
  const saving = useRef(false);
  // one picture at a time: a share or a download
  const cardPicture = useAction(
    (step, make: (step: ActionStep) => Promise<void>) => make(step),
    CARD_PICTURE_FAILURE,
  );

  // Memoised so that the source object stays the same until the look changes; tapping through the
  // formats does not create a new provider.
  const cover = useMemo(() => sourceOf(effectiveImage(look.ownCover, look.globalCover)), [look]);
  const background = useMemo(
    () => sourceOf(effectiveImage(look.ownBackground, look.globalBackground)),
    [look],
  );
  const backgroundAddress = usePictureSource(background) ?? pictureAddress(SPACE_BACKGROUND);
  const texts = calendarCardTexts(shown, format);
  const card = <AnniversaryCardTransparent {...texts} cover={cover} fontFamily={look.fontFamily} />;

  // Collects what the capture needs from the render in which the button was tapped, so a later
  // format change does not alter a picture already being made.
  const picture = (): CardPicture => ({
    card,
    background,
    fontFamily: look.fontFamily,
    countdown: texts.countdown,
  });

  const share = () => {
    if (shareBubble) {
      hideBubble(SHARE_TIP);
      setTip(SHARE_TIP);
    }
    // The fixed sentence is used while no record has loaded; the title of the record the page was
    // opened with is not consulted.
    void cardPicture.run((step) =>
      shareCardPicture(step, picture(), loaded?.title ?? '来看看我们的纪念日！'),
    );
  };

  // With a loaded record the editor opens straight away. Without one, for example after a failed
  // load, it reloads first and opens only if that brings a record.
  const openEdit = async () => {
    let record = loaded;
    if (!record) {
      const reached = await details.reload();
      // The page may have been closed during the reload; nothing may be pushed or shown from it
      // then.
      if (!context.mounted) return;
      if (reached.value === undefined) {
        DialogUtil.showError(context, reached.error, '纪念日暂时无法编辑');
        return;
      }
      record = reached.value;
    }
    const result = await context.navigator.push(routeTable.anniversaryEdit(record));
    if (!result || !context.mounted) return;
    // Passing the same result object on lets whoever opened this page learn of the deletion too. A
    // "created" result matches neither branch and changes nothing.
    if (result.action === 'deleted') context.navigator.pop(result);
    else if (result.action === 'updated') void details.reload();
  };

  const openWall = () => {
    void context.navigator.push(routeTable.heartVoiceWall(shown.sid));
  };

  // Answers synchronously: a text means refused, null means the save has begun. The sheet closes
  // on null while the save continues under this page's context.
  const startSave = (choice: CustomisationChoice): string | null => {
    // the newest record: the save runs after the render that opened the sheet
    const record = details.latest().value;
    if (!record) return '纪念日还没有加载好，请稍后再保存';
    if (saving.current) return '正在保存上一次的修改，请稍候';
    // Set before the asynchronous work starts, so a second call is refused from here on.
    saving.current = true;
    void saveCustomization(context, choice, {
      anniversary: record,
      reload: () => reloadedRecord(details.reload, record),
    }).finally(() => {
      // Runs after success and failure alike; otherwise one failed save would block later ones
      // until the page is reopened.
      saving.current = false;
    });
    return null;
  };

  const openCustomisation = async () => {
    if (diyBubble) {
      hideBubble(DIY_TIP);
      setTip(DIY_TIP);
    }
    // Has two uses: it fills the sheet, and it is the state to return to if the sheet closes
    // unsaved. The sheet's callbacks replace look with new objects, so this one stays unchanged.
    const initial = look;
    const record = details.latest().value;
    const result = await context.navigator.push(
      Route.sheet<string>(
        () => (
          <CustomizationSheet
            cardCover={initial.ownCover}
            pageBackground={initial.ownBackground}
            globalCardCover={initial.globalCover}
            globalPageBackground={initial.globalBackground}
            fontFamily={initial.fontFamily}
            globalFontFamily={record?.style?.globalFont ?? null}
            style={record?.style ?? null}
            onCardCoverChanged={(image) => setLook((now) => ({ ...now, ownCover: image }))}
            onPageBackgroundChanged={(image) => setLook((now) => ({ ...now, ownBackground: image }))}
            onFontChanged={(family) => setLook((now) => ({ ...now, fontFamily: family }))}
            onSave={startSave}
          />
        ),
        { isDismissible: false, enableDrag: false, scrollControlled: true, barrierColor: 'transparent' },
      ),
    );
    // After a save the previewed look is left standing, and the next record to load replaces it
    // through the check during render.
    if (result === SHEET_SAVED || !context.mounted) return;
    // closed without saving: the preview goes back to what the sheet opened with
    const index = tileIndexOf(initial.fontFamily);
    // Only the three fields the sheet can change are put back. The defaults come from the current
    // look, so values from a load that finished meanwhile survive.
    setLook((now) => ({
      ...now,
      ownCover: initial.ownCover,
      ownBackground: initial.ownBackground,
      fontFamily: index === null ? null : CARD_FONT_FAMILIES[index],
    }));
  };

  // The failure view is for an opening record marked isStandIn. Any other opening record has
  // something to show, so its card stays on screen after a failed load.
  const failedCold = details.status === 'failed' && !loaded && opened.isStandIn;

  // The spinner takes the edit button's place during a load or reload, so an edit cannot be
  // started from the button while the record is being replaced. After a failure the button is back
  // and doubles as a way to try again.
  return (
    <NavScaffold
      title="朗月簿"
      plain
      behind={[
        <div
          className="anniversary-detail__backdrop"
          data-part="page-background"
          style={{ backgroundImage: backgroundAddress ? `url("${backgroundAddress}")` : undefined }}
        />,
      ]}
      actions={[
        loading ? (
          <Spinner size={w(48)} stroke={w(3)} color={themeColor('white')} />
        ) : (
          <button
            type="button"
            className="anniversary-detail__edit"
            aria-label="编辑"
            onClick={() => void openEdit()}
          >
            <NotebookPen size={w(64)} />
          </button>
        ),
      ]}
      body={
        failedCold ? (
          <div className="anniversary-detail__failed" data-page="anniversary-detail">
            <LoadableView state={details} failed={{ title: '纪念日加载失败' }} retryLabel="重试">
              {() => null}
            </LoadableView>
          </div>
        ) : (
          <div
            className="anniversary-detail__body"
            data-page="anniversary-detail"
            data-loaded={loaded ? 'true' : 'false'}
            style={{ paddingTop: topPadding() }}
          >
            <div
              role="button"
              tabIndex={0}
              aria-label="切换倒数格式"
              data-format={CountdownFormat[format]}
              className="kit-pressable"
              onClick={() => setFormat(nextCountdownFormat)}
            >
              {card}
            </div>
            <div className="anniversary-detail__actions">
              <div>
                <ActionButton icon={<Share2 size={w(42)} />} label="分享" onTap={share} />
                <ActionButton
                  icon={<Download size={w(42)} />}
                  label="下载"
                  onTap={() => void cardPicture.run((step) => downloadCardPicture(step, picture()))}
                />
              </div>
              <ActionButton
                icon={<ImageIcon size={w(42)} />}
                label="背景"
                onTap={() => void openCustomisation()}
              />
            </div>
            <div className="anniversary-detail__bubbles">
              <div className="anniversary-detail__bubble-slot">
                {shareBubble && (
                  <TooltipBubble
                    text="分享纪念日作品"
                    tailOnLeft
                    onTap={() => console.debug('_handleShareTooltipClick 被调用')}
                  />
                )}
              </div>
              <div className="anniversary-detail__bubble-slot anniversary-detail__bubble-slot--right">
                {diyBubble && (
                  <TooltipBubble
                    text="快来 DIY 纪念日"
                    tailOnLeft={false}
                    onTap={() => console.debug('_handleBgTooltipClick 被调用')}
                  />
                )}
              </div>
            </div>
            <div className="anniversary-detail__wall">
              <button type="button" aria-label="心语墙入口" onClick={openWall}>
                <AssetPicture path="assets/images/icon/star.svg" width={w(164)} height={w(164)} />
              </button>
              <span>心语墙</span>
            </div>
          </div>
        )
      }
    />
  );
}
