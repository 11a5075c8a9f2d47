/*
 * Builds one gallery section out of eight demo components, each of which puts one or more shared
 * widgets inside a titled block. The demos take no props and pass nothing to each other; what they
 * share are module-level helpers for picture addresses, the clipped preview box, filler rows and
 * title images. Interactive demos keep their state in local hooks and mirror some of it in the
 * page, as text or data attributes. Sizes go through the scale helpers during rendering, so the
 * section component calls the scale hook itself before it renders the demos.
 */
import { useState, type CSSProperties } from 'react';
import { config } from '@/config';
import { InfoIcon, RefreshIcon } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { TabController } from '@/platform/ui/TabController';
import { DefaultTabController } from '@/platform/ui/TabControllerScope';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { ScreenshotService } from '@/services/ScreenshotService';
import { themeColor } from '@/shared/theme/AppColors';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { Avatar } from '@/shared/widgets/Avatar';
import { CustomTabBar } from '@/shared/widgets/CustomTabBar';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { FluentBarTextAction } from '@/shared/widgets/FluentBarTextAction';
import { FluentScaffold } from '@/shared/widgets/FluentScaffold';
import { FluentSliverAppBar } from '@/shared/widgets/FluentSliverAppBar';
import { ImageTitle, TitleUnderline } from '@/shared/widgets/ImageTitle';
import { LoadingPlaceholder } from '@/shared/widgets/LoadingPlaceholder';
import { showNameInputBottomSheet } from '@/shared/widgets/NameInputBottomSheet';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { NetworkErrorPlaceholder } from '@/shared/widgets/NetworkErrorPlaceholder';
import { NonePlaceholder } from '@/shared/widgets/NonePlaceholder';
import { ScreenshotWrapper, SPACE_BACKGROUND } from '@/shared/widgets/ScreenshotWrapper';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { SubTabBar } from '@/shared/widgets/SubTabBar';
import { SvgTab } from '@/shared/widgets/SvgTab';
import { GalleryBlock as Block, galleryNote as note } from './GalleryBlock';

// Pictures of the stand-in API: another origin than the app, as the product's are.
const picture = (name: string, query = '') => `${config.apiOrigin}/static/pictures/${name}${query}`;

/**
 * A preview window for widgets that normally fill a page. The relative position makes it the
 * anchor for absolutely positioned children, and the hidden overflow cuts off what is taller than
 * 460 pixels. Users spread it first and then override, as with the height of 200 for NavScaffold,
 * so the order inside the style object matters.
 */
const frame: CSSProperties = { position: 'relative', height: 460, overflow: 'hidden', borderRadius: 12 };

/**
 * Filler that makes a preview scroll. Padding and border alone give a row 29 pixels, so even 20
 * rows take at least 580 and overflow the 460 pixel frame. Numbering starts at 1, so a count of 30
 * ends at row 30. The index can serve as key because rows are not reordered or removed.
 */
function longList(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <p
      key={i}
      style={{ margin: 0, padding: '14px 16px', borderBottom: `1px solid ${themeColor('white', 0.06)}` }}
    >
      第 {i + 1} 行
    </p>
  ));
}

/**
 * Title images used by the app bar demos and by the title row, so a change to an entry shows in
 * both places.
 */
const titles = {
  dashboard: (
    <ImageTitle
      image={<AssetPicture path="assets/images/icon/logo.png" width={w(180)} height={w(87.63)} />}
      width={w(205)}
      underline={TitleUnderline.underline2}
      underlineOffset={w(2)}
    />
  ),
  // Being a function, this entry runs its size helpers at each call and so takes the scale in
  // force at that render. Callers must invoke it.
  anniversary: () => (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/anniversary_title.png" width={w(225)} height={w(110)} />}
      width={w(260)}
      underline={TitleUnderline.underline1}
    />
  ),
  // Rendered twice in the section, in the sliver bar and in the title row; each call returns a
  // separate element.
  growth: () => (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/growth_title.png" width={w(301)} height={w(110)} />}
      width={w(330)}
      underline={TitleUnderline.underline2}
    />
  ),
  // The image is 149 units wide inside a title 180 units wide, which leaves 31 units that the
  // picture itself does not cover.
  mine: () => (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/mine_title.png" width={w(149)} height={w(104)} />}
      width={w(180)}
      underline={TitleUnderline.underline3}
    />
  ),
};

/**
 * Shows a plain scaffold and a refreshable one. In the second, the first action has a handler and
 * a badge, while the other two get no onPressed, so both forms of an action can be compared in one
 * bar. The refresh promise resolves after 600 milliseconds without loading anything, which gives
 * the refresh state a visible duration.
 */
function ScaffoldDemos() {
  return (
    <>
      <Block id="nav-scaffold" title="NavScaffold">
        <div style={{ ...frame, height: 200 }}>
          <NavScaffold
            showBackground
            title="子页面标题"
            actions={[<FluentBarTextAction key="save" label="保存" onPressed={() => undefined} />]}
            body={<p style={{ padding: 16, margin: 0 }}>页面内容</p>}
          />
        </div>
      </Block>
      <Block id="fluent-scaffold" title="FluentScaffold · FluentAppBar · FluentBarAction">
        <div style={frame}>
          <FluentScaffold
            showBackground
            nested={false}
            appBar={
              <FluentAppBar
                title={titles.mine()}
                actions={[
                  <FluentBarAction
                    key="notice"
                    icon={InfoIcon}
                    label="消息"
                    badge
                    onPressed={() => undefined}
                  />,
                  <FluentBarAction key="off" icon={RefreshIcon} label="不可用" />,
                  <FluentBarTextAction key="text" label="编辑" />,
                ]}
              />
            }
            onRefresh={() => new Promise((resolve) => setTimeout(resolve, 600))}
            body={<div>{longList(30)}</div>}
          />
        </div>
      </Block>
    </>
  );
}

/**
 * Here the frame itself is the scroll container: overflowY is set after the spread and replaces
 * the hidden overflow for the vertical axis, while the horizontal axis stays clipped. The bar and
 * the rows are siblings inside it, so they scroll together.
 */
function SliverDemo() {
  // The initialiser function runs on the first render only, so the same controller, and with it
  // the selected tab, survives later renders. Its length must equal the number of labels given to
  // SubTabBar, which is three.
  const [controller] = useState(() => new TabController({ length: 3 }));
  // The tab strip needs a definite width, so it is computed from the width the hook reports minus
  // 96 scaled units.
  const { width } = useScreenScale();
  return (
    <Block id="sliver-app-bar" title="FluentSliverAppBar · SubTabBar">
      <div style={{ ...frame, overflowY: 'auto' }}>
        <FluentSliverAppBar
          title={titles.growth()}
          expandedHeight={w(420)}
          blurVisible
          actions={[<FluentBarAction key="info" icon={InfoIcon} label="说明" onPressed={() => undefined} />]}
          bottom={{
            height: w(168),
            child: (
              <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: w(20) }}>
                <SubTabBar
                  labels={['林星澜', '苏予安', '一个很长很长的名字']}
                  controller={controller}
                  width={width - w(96)}
                />
              </div>
            ),
          }}
        />
        {longList(20)}
      </div>
    </Block>
  );
}

/**
 * Demonstrates loading, failing and remounting pictures. Hiding removes the whole group from the
 * tree, so showing it again mounts new widgets instead of revealing old ones. The button for the
 * missing picture works while the group is hidden too: it just sets a flag, and the picture
 * appears with the next show. That flag is not reset, so later shows include the missing picture
 * again.
 */
function PictureDemos() {
  const [shown, setShown] = useState(true);
  // every show signs the address anew, as the server does
  const [shows, setShows] = useState(1);
  // on demand only: the browser logs the failed request as a console error
  const [missing, setMissing] = useState(false);
  // Spread into both the pictures and the loading placeholder, so the placeholder takes exactly
  // the space of the picture and the row does not jump when loading ends.
  const box = { width: w(300), height: w(300) };
  return (
    <Block id="pictures" title="SmartCachedNetworkImage · Avatar">
      <button
        type="button"
        data-action="toggle-pictures"
        onClick={() => {
          // Counts up just on the way from hidden to shown. Starting at 1, hiding leaves the
          // address at sig=1 and the next show asks for sig=2. React batches this with the update
          // below, so the picture mounts with the new address at once and not with the old one
          // first.
          if (!shown) setShows((n) => n + 1);
          // Both lines read the value captured by this render, so the test above is unaffected by
          // this call.
          setShown(!shown);
        }}
      >
        {shown ? '隐藏图片' : '再显示一次'}
      </button>
      <button type="button" onClick={() => setMissing(true)}>
        显示缺失的图片
      </button>
      {shown && (
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap', marginTop: 8 }}>
          <SmartCachedNetworkImage
            url={picture('star-lin-cover.svg', `?sig=${shows}`)}
            fit="cover"
            {...box}
            placeholder={<div style={{ ...box, background: themeColor('cardBackground', 1) }} />}
            errorWidget={<span>图片加载失败</span>}
          />
          {missing && (
            <SmartCachedNetworkImage
              url={picture('no-such-picture.svg')}
              fit="cover"
              {...box}
              errorWidget={<span data-picture-error="true">图片加载失败</span>}
            />
          )}
          <Avatar url={picture('star-su-avatar.svg', '?token=a')} radius={w(80)} />
          <Avatar url={picture('star-gu-avatar.svg')} />
          <Avatar url="" radius={w(80)} />
        </div>
      )}
    </Block>
  );
}

/**
 * Puts the four placeholders side by side in a two-column grid. None is given a handler here, so
 * the block demonstrates appearance and not a retry.
 */
function PlaceholderDemos() {
  return (
    <Block id="placeholders" title="Placeholders">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, alignItems: 'center' }}>
        <LoadingPlaceholder />
        <EmptyPlaceholder title="暂无纪念日" subtitle="快去添加第一个吧" />
        <NetworkErrorPlaceholder title="加载失败" subtitle="请在稳定的网络环境下重新尝试" />
        <NonePlaceholder />
      </div>
    </Block>
  );
}

/**
 * The bar receives no controller as a prop and relies on the DefaultTabController around it. The
 * length of 4 must match the list of names. One name supplies key, label and icon path, so 'home'
 * leads to assets/images/tab/home.svg; renaming an entry therefore needs a matching asset.
 */
function TabBarDemos() {
  return (
    <Block id="tab-bars" title="CustomTabBar · SvgTab">
      <DefaultTabController length={4} animationDuration={0}>
        <CustomTabBar
          tabs={['home', 'commemoration', 'growth', 'mine'].map((name) => (
            <SvgTab key={name} asset={`assets/images/tab/${name}.svg`} label={name} />
          ))}
        />
      </DefaultTabController>
    </Block>
  );
}

/**
 * The first title is a ready element, while the other three are functions and have to be called.
 */
function TitleDemos() {
  return (
    <Block id="titles" title="ImageTitle">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24 }}>
        {titles.dashboard}
        {titles.anniversary()}
        {titles.growth()}
        {titles.mine()}
      </div>
    </Block>
  );
}

/**
 * Holds the name outside the sheet. Saving stores the new name here, the paragraph and its
 * data-name attribute follow, and the next opening receives that name as initialName, so edits
 * build on each other.
 */
function NameSheetDemo() {
  const context = usePageContext();
  const [name, setName] = useState('林星澜');
  return (
    <Block id="name-sheet" title="NameInputBottomSheet">
      <p style={note} data-name={name}>
        当前名称：{name}
      </p>
      <button
        type="button"
        onClick={() =>
          void showNameInputBottomSheet(context, {
            title: '修改名称',
            initialName: name,
            maxLength: 20,
            // The async form hands the sheet a promise that resolves as soon as the state update
            // is queued, so saving involves no real wait.
            onSave: async (next) => setName(next),
          })
        }
      >
        修改名称
      </button>
    </Block>
  );
}

/**
 * Rendered in two places, as the visible preview and as the element handed to the screenshot
 * service. It takes no props and holds no state, so both copies have the same content.
 */
function ShareCard() {
  return (
    <div className="kit-card" style={{ margin: w(60), padding: w(48), borderRadius: w(48) }}>
      <SmartCachedNetworkImage
        url={picture('star-lin-cover.svg', '?share=1')}
        fit="cover"
        width={w(840)}
        height={w(420)}
      />
      <p style={{ fontSize: sp(56), fontWeight: 700, color: themeColor('white') }}>
        “每一次闪光，都值得被记住。”
      </p>
      <p style={{ fontSize: sp(40), textAlign: 'right', color: themeColor('white', 0.7) }}>- 林星澜</p>
    </div>
  );
}

/**
 * The status stays empty until a share attempt settles, then holds the result or the error as
 * text. The zoom of 0.5 is applied to the preview's container alone; the service gets its own
 * ShareCard element, outside that container.
 */
function ShareDemo() {
  const [status, setStatus] = useState('');
  return (
    <Block id="share" title="ScreenshotWrapper · ScreenshotService">
      <div style={{ zoom: 0.5 }}>
        <ScreenshotWrapper card={<ShareCard />} background={SPACE_BACKGROUND} padding={{}} />
      </div>
      <button
        type="button"
        data-action="share-card"
        onClick={(event) => {
          // Read before any asynchronous work, because React clears currentTarget once the handler
          // has returned.
          const anchor = event.currentTarget;
          // Passing both callbacks to one then call handles success and rejection alike, so a
          // failed share ends up in the status text: an Error with message x reads "error: Error:
          // x".
          ScreenshotService.captureAndShare(<ShareCard />, anchor).then(
            (result) => setStatus(String(result)),
            (error: unknown) => setStatus(`error: ${String(error)}`),
          );
        }}
      >
        分享卡片
      </button>
      <p style={note} data-share-status={status}>
        {status}
      </p>
    </Block>
  );
}

/** Gallery rows of the scaffolds, bars, pictures, placeholders, tab bars, titles, sheet and share. */
export function KitPartsSection() {
  // The return value is not needed here. When the hook makes this component render again, the
  // demos below render too, since they are not memoised, and their size helpers are evaluated
  // afresh.
  useScreenScale();
  return (
    <div data-gallery-section="kit-parts">
      <ScaffoldDemos />
      <SliverDemo />
      <PictureDemos />
      <PlaceholderDemos />
      <TabBarDemos />
      <TitleDemos />
      <NameSheetDemo />
      <ShareDemo />
    </div>
  );
}
