/*
 * Renders a confirmation card 840 design units wide that grows with its text from 300 to 900
 * units, after which the inner box scrolls. It keeps no state and does not close itself: the two
 * buttons only call the callbacks they were given, so whoever shows the card must close it and
 * record the answer.
 */
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { linearGradientCss } from '../gradient';
import { MainButton } from '../MainButton';
import { NamedColors } from '@/shared/theme/AppColors';

export interface LightDialogProps {
  title: string;
  /**
   * Line breaks in this text are kept on screen through `pre-wrap`.
   */
  content: string;
  confirmText: string;
  cancelText: string;
  /**
   * `DialogUtil.showConfirm` passes callbacks that pop the route with true or false, and only
   * while that route is current.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

const INK = 'var(--kit-ink)';
const CANCEL_FILL = '#CBE7E6';
/**
 * Alpha is the leading byte: 0x3d is 61 of 255, about 24 % opaque, fading to fully transparent.
 */
const OUTER = linearGradientCss({ colors: [0x3d37fade, 0x00dafaf6] });
const INNER = linearGradientCss({
  colors: [0xffd2eeec, 0xfff9f9f9, NamedColors.white, 0xffb9fab8],
  stops: [0, 0.31, 0.74, 1],
  begin: [-0.5, 1.5],
  end: [0.5, -1.5],
});

/** The light confirmation card: a glowing outline around a pale gradient box. */
export function LightDialog({
  title,
  content,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: LightDialogProps) {
  useScreenScale();
  // The 2 px padding shows the outer gradient as a rim. The inner box takes `radius - 2` so that
  // both corners share a centre and the rim stays even; change the two numbers together.
  const radius = w(64);
  return (
    <div
      data-part="light-dialog"
      style={{
        width: w(840),
        minHeight: w(300),
        maxHeight: w(900),
        borderRadius: radius,
        padding: 2,
        background: OUTER,
        display: 'flex',
      }}
    >
      <div
        style={{
          flex: 1,
          borderRadius: radius - 2,
          background: INNER,
          padding: `${w(80)}px ${w(64)}px ${w(64)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'auto',
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(60), fontWeight: 500, color: INK, textAlign: 'center' }}>
          {title}
        </h2>
        <p
          style={{
            margin: `${w(40)}px 0`,
            fontSize: sp(40),
            color: 'rgba(22, 24, 34, 0.6)',
            lineHeight: 2.153,
            whiteSpace: 'pre-wrap',
            textAlign: 'center',
          }}
        >
          {content}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(40) }}>
          <MainButton width={w(420)} label={confirmText} onPressed={onConfirm} />
          <button
            type="button"
            className="kit-pill-button"
            onClick={onCancel}
            style={{
              width: w(246),
              height: w(128),
              background: CANCEL_FILL,
              fontSize: sp(40),
              fontWeight: 500,
            }}
          >
            {cancelText}
          </button>
        </div>
      </div>
    </div>
  );
}
