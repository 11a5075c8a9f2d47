import type { Argb } from '@/shared/theme/AppColors';
import { MaterialColors as C } from '../materialColors';
import type { DebugIcon } from '../debugIcons';
import { DebugIcons } from '../debugIcons';

/** One demo card: its two-colour gradient (top left to bottom right), icon and texts. */
export interface CardConfig {
  readonly colors: readonly [Argb, Argb];
  readonly icon: DebugIcon;
  readonly title: string;
  readonly subtitle: string;
}

const START_SUBTITLE = '滑动或点击';

export const STARTING_CARDS: readonly CardConfig[] = [
  { colors: [C.orange, C.pink], icon: DebugIcons.star, title: '卡片 1', subtitle: START_SUBTITLE },
  { colors: [C.purple, C.blue], icon: DebugIcons.style, title: '卡片 2', subtitle: START_SUBTITLE },
  { colors: [C.green, C.teal], icon: DebugIcons.favorite, title: '卡片 3', subtitle: START_SUBTITLE },
];

/** The colours of the added cards, in turn. */
export const CARD_PALETTE: readonly Argb[] = [
  C.red,
  C.pink,
  C.purple,
  C.deepPurple,
  C.indigo,
  C.blue,
  C.lightBlue,
  C.cyan,
  C.teal,
  C.green,
  C.lightGreen,
  C.lime,
  C.yellow,
  C.amber,
  C.orange,
  C.deepOrange,
  C.brown,
  C.blueGrey,
];

/** The card added after a throw, when the deck holds `count` cards (thrown ones included). */
export function addedCard(count: number): CardConfig {
  const at = (i: number) => CARD_PALETTE[i % CARD_PALETTE.length];
  return {
    colors: [at(count + 1), at(count + 2)],
    icon: DebugIcons.autoAwesome,
    title: `新卡片 ${count + 1}`,
    subtitle: '动态添加',
  };
}
