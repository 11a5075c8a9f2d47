/*
 * Renders four demo blocks of the anniversary widgets: the countdown card, the list row, the icon
 * with its picker page, and the flip countdown. The records come from one sample builder with
 * fixed values, so no anniversary is loaded from a service. Each demo keeps its own state, and
 * nothing passes between the blocks. Taps change that local state or show a toast; they do not
 * alter the sample records.
 */
import { useMemo, useState } from 'react';
import { Anniversary } from '@/api/models/Anniversary';
import { LunarInfo } from '@/api/models/LunarInfo';
import { config } from '@/config';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FONT_FAMILIES } from '@/shared/fonts/fontAssets';
import { SmartCachedNetworkImageProvider } from '@/shared/widgets/SmartCachedNetworkImageProvider';
import { TimeFlipCountdown } from '@/shared/widgets/TimeFlipCountdown/TimeFlipCountdown';
import { GalleryBlock, galleryNote } from '@/pages/gallery/GalleryBlock';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { AnniversaryCardTransparent } from '../card/AnniversaryCardTransparent';
import { calendarCardTexts, CountdownFormat, nextCountdownFormat } from '../countdown/countdownFormats';
import { AnniversaryIcon } from '../icons/AnniversaryIcon';
import { AnniversaryIconPickerPage } from '../iconPicker/AnniversaryIconPickerPage';
import { AnniversaryListItem } from '../listItem/AnniversaryListItem';
import { themeColor } from '@/shared/theme/AppColors';

const note = galleryNote;
const Block = GalleryBlock;

/**
 * The changes are spread last, so a given field replaces the default, and an explicit null does
 * too. Months in the Date constructor count from 0, which makes (2019, 4, 1) the 1st of May. The
 * days value is a fixed number, not worked out from the dates, so the samples look the same
 * whenever the gallery is opened.
 */
const sample = (changes: Partial<ConstructorParameters<typeof Anniversary>[0]>) =>
  new Anniversary({
    sid: 'gallery_1',
    date: new Date(2019, 4, 1),
    dateWeek: '周三',
    isLunar: false,
    isLeapMonth: false,
    targetDate: new Date(2025, 4, 1),
    targetDateWeek: '周四',
    title: '出道纪念日',
    icon: 'microphone',
    type: 'other',
    years: 6,
    ageMode: 1,
    days: 400,
    ...changes,
  });

/**
 * The two samples differ in the sign of days, in ageMode and in calendar, so that the format
 * switch can be seen on unlike inputs. Both keep the default sid, which is why the list below uses
 * the title as its key; a further sample needs a title of its own.
 */
const CARD_SAMPLES = [
  sample({}),
  sample({
    title: '林星澜的生日',
    isLunar: true,
    days: -12,
    ageMode: 0,
    targetLunar: new LunarInfo({ yearGz: '乙巳', year: '2025', month: '四', day: '初五' }),
  }),
];

/**
 * Both cards share one format, font and cover setting, so a tap on either card moves both to the
 * next format.
 */
function CardDemo() {
  const [format, setFormat] = useState(CountdownFormat.number);
  const [font, setFont] = useState<string | null>(null);
  const [withCover, setWithCover] = useState(true);
  // The provider is memoised so that changing the format or font hands the cards the same object
  // again. Hiding the cover passes null but keeps the provider for when it is shown again.
  const cover = useMemo(
    () => new SmartCachedNetworkImageProvider(`${config.apiOrigin}/static/pictures/star-lin-cover.svg`),
    [],
  );
  // The leading null in the button list stands for the default font. AlimamaShuHeiTi is filtered
  // out and gets no button. The format switch sits on the div around the card, so clicks reach it
  // by bubbling up from the card.
  return (
    <Block id="anniversary-card" title="AnniversaryCardTransparent · 倒数格式（点卡片切换）">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        <button type="button" className="kit-chip" onClick={() => setWithCover(!withCover)}>
          {withCover ? '去掉封面' : '加上封面'}
        </button>
        {[null, ...FONT_FAMILIES.filter((family) => family !== 'AlimamaShuHeiTi')].map((family) => (
          <button
            key={family ?? 'default'}
            type="button"
            className="kit-chip"
            aria-pressed={font === family}
            onClick={() => setFont(family)}
          >
            {family ?? '默认字体'}
          </button>
        ))}
      </div>
      {CARD_SAMPLES.map((anniversary) => (
        <div
          key={anniversary.title}
          data-action="toggle-format"
          style={{ marginBottom: 12 }}
          onClick={() => setFormat(nextCountdownFormat(format))}
        >
          <AnniversaryCardTransparent
            {...calendarCardTexts(anniversary, format)}
            cover={withCover ? cover : null}
            fontFamily={font}
          />
        </div>
      ))}
    </Block>
  );
}

/**
 * The last row sets date and days to null explicitly to override the sample's defaults. Its icon
 * name is in neither icon table, so iconGlyph resolves it to the question mark.
 */
const ROWS = [
  sample({ sid: 'row_star', title: '第一次公开演出', days: 12, icon: 'movie-2-fill', stickied: true }),
  sample({ sid: 'row_own', title: '我们相识的日子', days: -730, icon: 'hearts', isPinned: true, years: 3 }),
  sample({ sid: 'row_empty', title: '还没有日期的纪念日', date: null, days: null, icon: 'unknown-name' }),
];

function ListItemDemo() {
  const context = usePageContext();
  const [last, setLast] = useState('');
  // Calling report only builds a handler; the state change and the toast happen when the row
  // invokes it. The text is also kept in last, so it stays readable under the list after the
  // toast.
  const report = (text: string) => async () => {
    setLast(text);
    DialogUtil.showToast(context, text, { style: ToastStyle.success });
  };
  // The rows differ in which callbacks they get: all three, two without onHide, or none. The
  // fourth reuses the first record with a trailing element instead of callbacks.
  return (
    <Block id="anniversary-list-item" title="AnniversaryListItem · 向左滑动显示操作">
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(48) }}>
        <AnniversaryListItem
          anniversary={ROWS[0]}
          onToggleDisplay={report('展示已切换')}
          onHide={report('已隐藏')}
          onPin={report('已置顶')}
        />
        <AnniversaryListItem
          anniversary={ROWS[1]}
          onToggleDisplay={report('展示已切换')}
          onPin={report('已取消置顶')}
        />
        <AnniversaryListItem anniversary={ROWS[2]} />
        <AnniversaryListItem anniversary={ROWS[0]} trailing={<span style={note}>列表自带的开关</span>} />
      </div>
      <p style={note} data-testid="row-action">
        {last}
      </p>
    </Block>
  );
}

function IconPickerDemo() {
  const context = usePageContext();
  const [icon, setIcon] = useState('calendar');
  // The picker page gets the icon chosen at the time of opening as its starting mark and tracks
  // later taps itself. Passing setIcon directly means that every tap there updates this button at
  // once, without waiting for the page to close.
  const open = () =>
    void context.navigator.push(
      Route.page(() => <AnniversaryIconPickerPage currentIcon={icon} onSelected={setIcon} />),
    );
  return (
    <Block id="icon-picker" title="AnniversaryIcon · AnniversaryIconPickerPage">
      <button type="button" className="kit-chip" onClick={open} style={{ display: 'flex', gap: 8 }}>
        <AnniversaryIcon name={icon} color="#E9F697" size={20} />
        事件图标：<span data-testid="chosen-icon">{icon}</span>
      </button>
    </Block>
  );
}

function FlipDemo() {
  // made once, so the cards count down from when the gallery opened
  const [durations] = useState(() => [3 * 86_400_000 + 4 * 3_600_000 + 5_000, 10 * 3_600_000 + 3_000, 0]);
  // Titles and years are matched to the durations by index, so the three lists must keep the same
  // length. The durations are in milliseconds: 3 days, 4 hours and 5 seconds make 273,605,000. The
  // 0 shows a countdown that has already run out.
  return (
    <Block id="flip-countdown" title="TimeFlipCountdown">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {durations.map((duration, i) => (
          <div key={i} style={{ height: w(640) }}>
            <TimeFlipCountdown
              duration={duration}
              color={themeColor('white')}
              size={30}
              borderRadius={3}
              title={['出道纪念日', '林星澜的生日', '第一次公开演出'][i]}
              years={[2, 1, 6][i]}
              ageMode={1}
              onTap={() => undefined}
            />
          </div>
        ))}
      </div>
    </Block>
  );
}

/** Gallery rows of the anniversary pieces: the card, list rows, icons and the flip countdown. */
export function AnniversaryGallerySection() {
  useScreenScale();
  return (
    <div data-gallery-section="anniversary">
      <CardDemo />
      <ListItemDemo />
      <IconPickerDemo />
      <FlipDemo />
    </div>
  );
}
