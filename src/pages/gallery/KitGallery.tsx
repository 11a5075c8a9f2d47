/*
 * Lays out the shared widgets on one scrolling page where each can be tapped and watched. Buttons
 * call the dialog, overlay, route and picker helpers through the page's context, and the confirm
 * and crop demos write their outcome into an `output` element. After an await, the handlers check
 * that the page is still mounted before they use the context or set state. The kit's own parts
 * come first, then the growth parts, then the rows passed in as `sections`.
 */
import { useState, type ReactNode } from 'react';
import { files } from '@/platform/files';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { Slidable } from '@/platform/ui/Slidable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { AppColors, themeColor } from '@/shared/theme/AppColors';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { ImageCropRatio, ImagePickerUtil } from '@/shared/features/pictures/ImagePickerUtil';
import { CustomCheckbox } from '@/shared/widgets/CustomCheckbox';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { FluentBlur } from '@/shared/widgets/FluentBlur';
import { FluentBorder } from '@/shared/widgets/FluentBorder';
import { FluentBottomSheet } from '@/shared/widgets/FluentBottomSheet';
import { MainButton } from '@/shared/widgets/MainButton';
import { NormalSwitch } from '@/shared/widgets/NormalSwitch';
import { GrowthPartsSection } from './GrowthPartsSection';
import { KitPartsSection } from './KitPartsSection';
import { KitVoiceRow } from './KitVoiceRow';
import './KitGallery.css';

/** Reads a cropped file back to tell its pixel size. */
async function pictureSize(location: { folder: 'documents' | 'temporary'; path: string }): Promise<string> {
  // Read before the `try`, so a file that cannot be read rejects while there is no object URL to
  // let go of.
  const bytes = await files().readBytes(location);
  // The cast only satisfies the type checker and copies nothing. The blob is always labelled as
  // JPEG, whatever the path's extension says.
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  try {
    const image = new Image();
    image.src = url;
    // The natural sizes are 0 until the picture has loaded, so they are read only after decoding.
    // A picture that cannot be decoded rejects here, and `pick` shows that as an error.
    await image.decode();
    return `${image.naturalWidth}×${image.naturalHeight}`;
  } finally {
    // Runs on success and on failure. An object URL keeps its blob in memory until it is revoked
    // or the document goes away, so each crop would otherwise leave one behind.
    URL.revokeObjectURL(url);
  }
}

/**
 * The heading and row used by most groups on this page. The list rows build their section by hand
 * instead, because they need a `data-gallery` mark and no `kit-row` wrapper.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-section">
      <h2 style={{ fontSize: sp(44) }}>{title}</h2>
      <div className="kit-row">{children}</div>
    </section>
  );
}

/**
 * A page of the kit's pieces, for a look at phone size and for browser tests. `sections` are rows
 * of pieces outside the kit, handed in by the page that shows the gallery.
 */
export default function KitGallery({ sections }: { sections?: ReactNode }) {
  useScreenScale();
  const context = usePageContext();
  const [checked, setChecked] = useState(true);
  const [lunar, setLunar] = useState(false);
  // Both outputs start empty, so any text in them means that a dialog was answered or a pick has
  // ended.
  const [answer, setAnswer] = useState('');
  const [crop, setCrop] = useState('');

  // One handler serves both confirm buttons. `light` changes the look and the two button texts
  // together: `true` gives 立即开启 and 暂不开启, `false` gives 删除 and 取消. The question is the same in
  // both.
  const confirm = async (light: boolean) => {
    const yes = await DialogUtil.showConfirm(
      context,
      '确定要删除这条互动吗？',
      light ? '立即开启' : '删除',
      '确认删除',
      {
        light,
        cancelText: light ? '暂不开启' : '取消',
      },
    );
    // The dialog stays open as long as the tester likes, so the page is checked again before its
    // state is set. Any falsy answer counts as cancelled.
    if (context.mounted) setAnswer(yes ? '已确认' : '已取消');
  };

  // The type admits just these two ratios, which is why a single comparison can choose the title:
  // portrait gets 裁剪页面背景, and square gets 裁剪卡片背景.
  const pick = async (ratio: typeof ImageCropRatio.square | typeof ImageCropRatio.portrait) => {
    try {
      const result = await ImagePickerUtil.pickImage(
        ratio,
        ratio === ImageCropRatio.portrait ? '裁剪页面背景' : '裁剪卡片背景',
      );
      // No result means nothing was chosen, so no file is read. Otherwise the cropped file is
      // measured again from its bytes, giving a text such as "900×900" followed by the path, which
      // shows what was really written.
      const text = result ? `${await pictureSize(result.file)} ${result.file.path}` : '未选择';
      if (context.mounted) setCrop(text);
    } catch (error) {
      // Catches a failed pick as well as a failed read or decode in `pictureSize`; the earlier
      // crop text stays as it was.
      if (context.mounted) DialogUtil.showError(context, error, '裁剪失败');
    }
  };

  // The close button pops through the gallery's navigator, the same one the sheet was pushed on.
  // While the sheet is on top, that pop removes the sheet and not the gallery.
  const openSheet = () =>
    void context.navigator.push(
      Route.sheet(() => (
        <FluentBottomSheet>
          <p style={{ fontSize: sp(40), margin: 0 }}>底部弹窗：向下拖动或点外面关闭</p>
          <div style={{ height: w(48) }} />
          <MainButton label="关闭" width={w(420)} onPressed={() => context.navigator.pop()} />
        </FluentBottomSheet>
      )),
    );

  // Pulling down only waits 800 ms so that the indicator can be seen; it reloads nothing.
  return (
    <div className="kit-gallery">
      <DefaultBackground />
      <PullToRefresh onRefresh={() => new Promise((resolve) => setTimeout(resolve, 800))}>
        <div className="kit-content" style={{ padding: w(48) }}>
          <h1 style={{ fontSize: sp(60) }}>组件一览</h1>
          <Section title="容器">
            <FluentBar height={w(160)}>
              <div className="kit-gallery-centre" style={{ fontSize: sp(40) }}>
                FluentBar
              </div>
            </FluentBar>
            <FluentBorder
              radius={w(40)}
              width={w(4)}
              gradient={{ colors: [AppColors.current().accent, 0x00446fff] }}
            >
              <div className="kit-gallery-centre" style={{ height: w(140), fontSize: sp(38) }}>
                FluentBorder
              </div>
            </FluentBorder>
            <FluentBlur visible height={w(60)} border={`1px solid ${themeColor('white', 0.1)}`} />
          </Section>
          <Section title="按钮">
            <MainButton
              label="保存"
              width={w(420)}
              onPressed={() => DialogUtil.showToast(context, '保存成功', { style: ToastStyle.success })}
            />
            <MainButton label="保存" width={w(300)} loading />
            <MainButton label="保存" width={w(300)} disabled />
            <CustomCheckbox value={checked} onChanged={setChecked} label="同意" />
            <NormalSwitch offLabel="公历" onLabel="阴历" value={lunar} onChanged={setLunar} width={w(171)} />
          </Section>
          <Section title="提示">
            {(['success', 'error', 'warning', 'info'] as const).map((name) => (
              <button
                key={name}
                type="button"
                className="kit-chip"
                onClick={() => DialogUtil.showToast(context, `${name} 提示`, { style: ToastStyle[name] })}
              >
                {name}
              </button>
            ))}
            <button
              type="button"
              className="kit-chip"
              onClick={() => DialogUtil.showToast(context, '系统提示')}
            >
              系统
            </button>
            <button
              type="button"
              className="kit-chip"
              onClick={() => DialogUtil.showAlert(context, '请稍后再试')}
            >
              提醒
            </button>
            <button type="button" className="kit-chip" onClick={() => void confirm(false)}>
              确认
            </button>
            <button type="button" className="kit-chip" onClick={() => void confirm(true)}>
              浅色确认
            </button>
            <button
              type="button"
              className="kit-chip"
              onClick={() => {
                // The black mask belongs to this one call; the success that follows sets no mask
                // of its own.
                LoadingOverlay.show('处理中...', { mask: 'black' });
                // Stands for work that takes 1.2 seconds. The overlay is called without a page
                // context, so this callback has no mounted check, unlike the handlers above.
                setTimeout(() => LoadingOverlay.showSuccess('完成'), 1200);
              }}
            >
              加载
            </button>
            <button
              type="button"
              className="kit-chip"
              onClick={() =>
                SnackBar.show({
                  message: '添加失败，请重试',
                  backgroundColor: '#c62828',
                  action: { label: '重试', textColor: themeColor('white'), onPressed: () => {} },
                })
              }
            >
              提示条
            </button>
            <button type="button" className="kit-chip" onClick={openSheet}>
              底部弹窗
            </button>
            <output data-testid="confirm-answer">{answer}</output>
          </Section>
          <Section title="裁剪">
            <button type="button" className="kit-chip" onClick={() => void pick(ImageCropRatio.square)}>
              裁剪方图
            </button>
            <button type="button" className="kit-chip" onClick={() => void pick(ImageCropRatio.portrait)}>
              裁剪竖图
            </button>
            <output data-testid="crop-result">{crop}</output>
          </Section>
          <section className="kit-section" data-gallery="list-row">
            <div className="kit-section-title">列表行</div>
            {['林星澜', '苏予安'].map((name) => (
              <button
                key={name}
                type="button"
                className="kit-list-row"
                style={{ height: w(128), fontSize: sp(42) }}
                onClick={() => DialogUtil.showToast(context, `打开 ${name}`)}
              >
                <span style={{ flex: 1 }}>{name}</span>
                <span aria-hidden="true">›</span>
              </button>
            ))}
          </section>
          <Section title="语音">
            <KitVoiceRow />
          </Section>
          <Section title="滑动操作">
            {['第一行', '第二行', '第三行'].map((label) => (
              <Slidable
                key={label}
                extentRatio={0.46}
                actions={[
                  {
                    label: '置顶',
                    backgroundColor: 'rgba(255, 193, 7, 0.64)',
                    // Only reports success: the three rows are a fixed list and keep their order.
                    // 隐藏 beside it has an empty handler, so it shows the look of a second action
                    // and hides nothing.
                    onPressed: () =>
                      DialogUtil.showToast(context, `${label} 已置顶成功`, { style: ToastStyle.success }),
                  },
                  { label: '隐藏', backgroundColor: 'rgba(128, 128, 128, 0.64)', onPressed: () => {} },
                ]}
              >
                <div className="kit-card kit-gallery-row" style={{ fontSize: sp(40), padding: w(40) }}>
                  {label}：向左滑动
                </div>
              </Slidable>
            ))}
          </Section>
          <KitPartsSection />
          <GrowthPartsSection />
          {sections}
        </div>
      </PullToRefresh>
    </div>
  );
}
