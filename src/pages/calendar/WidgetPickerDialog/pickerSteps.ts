/** The guide's main button: none (still loading) without pictures, "下一个" before the last, "完成" on it. */
export function nextLabel(index: number, count: number): '下一个' | '完成' | null {
  if (count <= 0) return null;
  return index < count - 1 ? '下一个' : '完成';
}
