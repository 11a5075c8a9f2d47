/*
 * Shows a page that leaves pull-to-refresh to FluentScaffold by passing it onRefresh. The body is
 * plain content: an info card with the refresh status, then coloured blocks built from a constant
 * table to fill more than a short screen. A pull runs the demo refresh, whose flag comes back
 * through useDemoRefresh and changes the card.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss, withOpacity, type Argb } from '@/shared/theme/AppColors';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { FluentScaffold } from '@/shared/widgets/FluentScaffold';
import { DebugIcons } from '../debugIcons';
import { MaterialColors as C } from '../materialColors';
import { DemoTitle, InfoCard, useDemoRefresh } from './demoParts';

/**
 * Builds texts counted from 1: a prefix of 额外内容 and a count of 7 give 额外内容1 to 额外内容7. The suffix
 * follows the number.
 */
const numbered = (prefix: string, count: number, suffix = '') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}${suffix}`);
/**
 * Number words for the lines that count in characters; slice(0, 3) takes 一, 二 and 三 for the teal
 * block.
 */
const ORDINALS = ['一', '二', '三', '四', '五', '六'];

/**
 * Titles are the React keys of the blocks, and the lines are keys inside their block. Titles must
 * therefore differ across the table, and lines within one entry.
 */
const BLOCKS: readonly { colour: Argb; title: string; subtitle: string; lines: readonly string[] }[] = [
  {
    colour: C.blue,
    title: '蓝色区块',
    subtitle: '这是一个普通的蓝色内容块',
    lines: ['第一行内容', '第二行内容', '第三行内容', '第四行内容', '第五行内容'],
  },
  {
    colour: C.green,
    title: '绿色区块',
    subtitle: '这是一个普通的绿色内容块',
    lines: ORDINALS.map((n) => `• 项目${n}：这是一个列表项`),
  },
  {
    colour: C.orange,
    title: '橙色区块',
    subtitle: '这是一个普通的橙色内容块',
    lines: numbered('详细信息', 4, '：这里是更多的文字描述'),
  },
  {
    colour: C.purple,
    title: '紫色区块',
    subtitle: '这是一个普通的紫色内容块',
    lines: ['1258', '3456', '7890', '2468', '1357'].map((n) => `数据统计显示：${n}`),
  },
  {
    colour: C.teal,
    title: '青色区块',
    subtitle: '这是一个普通的青色内容块',
    lines: ORDINALS.slice(0, 3).map((n) => `段落${n}：这是一段较长的文字内容，用来填充空间让页面可以滚动。`),
  },
  { colour: C.red, title: '红色区块', subtitle: '这是一个普通的红色内容块', lines: numbered('额外内容', 7) },
];

/**
 * Takes its props straight from an entry's type, so a field added to the table reaches this
 * component without a second declaration.
 */
function Block({ colour, title, subtitle, lines }: (typeof BLOCKS)[number]) {
  // One colour gives three CSS variables: full strength, a fill at 0.2 opacity and an outline at
  // 0.5. The stylesheet reads them by name, so a renamed variable has to change there too. The
  // cast is needed because CSSProperties does not accept custom property names.
  const style = {
    '--block-colour': argbToCss(colour),
    '--block-fill': argbToCss(withOpacity(colour, 0.2)),
    '--block-outline': argbToCss(withOpacity(colour, 0.5)),
  } as CSSProperties;
  return (
    <div className="scaffold-demo__block" style={style}>
      <div className="scaffold-demo__block-title">{title}</div>
      <div className="scaffold-demo__block-subtitle">{subtitle}</div>
      {lines.map((line) => (
        <div key={line} className="scaffold-demo__block-line">
          {line}
        </div>
      ))}
    </div>
  );
}

/** The scaffold given `onRefresh`: it wraps the plain content in its own pull-to-refresh list. */
export function FixedScrollDemo() {
  useScreenScale();
  // Guarded: a pull during a running wait returns at once and changes nothing. No completion
  // callback is passed, as this page holds no refresh controller to notify.
  const [refresh, refreshing] = useDemoRefresh(true);
  // The promise from run() goes back to the scaffold and settles when the 2 s wait is over. The
  // fixed-height spacer ends the column, leaving room below the last block, and the floating label
  // is passed apart from the body through above.
  return (
    <FluentScaffold
      appBar={
        <FluentAppBar
          title={<DemoTitle />}
          actions={[<FluentBarAction key="bug" icon={DebugIcons.bugReport} />]}
        />
      }
      showBackground
      onRefresh={() => refresh.run()}
      body={
        <div className="scaffold-demo__column">
          <InfoCard
            heading="固定滚动加下拉刷新"
            refreshing={refreshing}
            lines={[
              '• 使用 FluentScaffold 的 onRefresh 参数',
              '• 下拉刷新列表由 FluentScaffold 自己处理',
              '• body 直接放内容即可',
              '• 内容是普通元素，不是滚动列表',
            ]}
          />
          {BLOCKS.map((block) => (
            <Block key={block.title} {...block} />
          ))}
          <div style={{ height: w(100) }} />
        </div>
      }
      above={[
        <div
          key="floating"
          className="scaffold-demo__floating"
          style={{ background: argbToCss(withOpacity(C.red, 0.8)) }}
        >
          底部悬浮元素
        </div>,
      ]}
    />
  );
}
