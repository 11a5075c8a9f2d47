import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';

/** The product's logo 30.w above the foot of the enclosing stack (inside the safe area). */
export function BottomLogo() {
  useScreenScale();
  return (
    <div
      data-part="bottom-logo"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: w(30),
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/icon/logo_under_share.png`}
        alt="朗月簿"
        style={{ width: w(368) }}
      />
    </div>
  );
}
