// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadPrefs } from '@/platform/prefs';

describe('browser preferences', () => {
  it('are the Capacitor store and survive a reload with their types', async () => {
    const prefs = await loadPrefs();
    await prefs.setInt('count', 3);
    await prefs.setDouble('ratio', 3.25);
    await prefs.setStringList('list', ['甲', '乙']);
    await prefs.setString('other', 'text');
    await prefs.remove('other');
    // The second load stands in for a page reload; the types must come back with the values.
    const again = await loadPrefs();
    expect(again.getInt('count')).toBe(3);
    expect(again.getDouble('ratio')).toBe(3.25);
    expect(again.getStringList('list')).toEqual(['甲', '乙']);
    expect(again.containsKey('other')).toBe(false);
    // The group name configured for the Capacitor store becomes a key prefix, so 'count' is kept
    // as 'QuillMere.count', apart from other entries in localStorage.
    expect(Object.keys(localStorage).every((key) => key.startsWith('QuillMere.'))).toBe(true);
  });
});
