import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Request } from '@/api/Request';
import { connectTestApp } from '@/test/connectTestApp';
import { usePageContext } from '@/platform/ui/routeContext';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { App, AppDataKey } from '@/shared/App';
import { NetworkAbnormalEvent } from '@/core/networkAbnormal';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { routeTable } from '@/utils/navigation';
import { startStandIn, type RunningStandIn } from '../../../../server';
import { DEBUG_ENABLE_KEY } from '../SettingsPage/debugSwitch';
import { MineTabPage } from './MineTabPage';

let standIn: RunningStandIn;
let app: TestApp;

/** A page with one button that closes it. */
function closingPage(label: string) {
  function Closing() {
    const context = usePageContext();
    return (
      <button type="button" onClick={() => context.navigator.pop()}>
        {label}
      </button>
    );
  }
  return () => Route.page(() => <Closing />, { transition: 'none' });
}

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
});
afterAll(async () => {
  await Request.resetForTests();
  await standIn.close();
});
beforeEach(async () => {
  captureConsole();
  app = await connectTestApp(standIn.origin, { loggedIn: false });
  // The tab looks up these entries when a button is tapped, so replacing them before the render is
  // enough to redirect its pushes.
  routeTable.networkDiagnostics = closingPage('关闭诊断');
  routeTable.debugPage = closingPage('关闭调试');
});
afterEach(() => {
  cleanup();
});

/**
 * Gives null for a missing button instead of throwing, so it serves checks for absence as well as
 * presence.
 */
const action = (label: string) => screen.queryByRole('button', { name: label });

describe('the bar of the mine tab', () => {
  it('shows "网络诊断" at once after a network failure, and keeps it after that page closes', async () => {
    renderNavigator(<MineTabPage bottomInset={0} />);
    await waitFor(() => expect(document.querySelector('[data-page-data="loaded"]')).toBeTruthy());
    expect(action('网络诊断')).toBeNull();

    // The request client marks the failure, then announces it.
    App.setData(AppDataKey.networkAbnormal, true);
    // Setting the stored flag does not render the tab again; the event does. The flag still
    // matters, because closing the diagnostics page reads it afresh and would otherwise take the
    // button away.
    act(() => App.eventBus.fire(new NetworkAbnormalEvent()));
    await waitFor(() => expect(action('网络诊断')).toBeTruthy());
    fireEvent.click(action('网络诊断')!);
    await waitFor(() => expect(action('关闭诊断')).toBeTruthy());
    fireEvent.click(action('关闭诊断')!);
    await waitFor(() => expect(action('关闭诊断')).toBeNull());
    expect(action('网络诊断')).toBeTruthy();
  });

  it('follows debug mode as read at the start, and again once the diagnostics page closes', async () => {
    App.setData(AppDataKey.networkAbnormal, true);
    renderNavigator(<MineTabPage bottomInset={0} />);
    await waitFor(() => expect(action('网络诊断')).toBeTruthy());
    await app.prefs.setBool(DEBUG_ENABLE_KEY, true);
    // The tab read the preference when it mounted, so the change made just now is not visible yet.
    expect(action('调试')).toBeNull();

    fireEvent.click(action('网络诊断')!);
    await waitFor(() => expect(action('关闭诊断')).toBeTruthy());
    fireEvent.click(action('关闭诊断')!);
    await waitFor(() => expect(action('调试')).toBeTruthy());
    // The filter drops buttons without an aria-label, such as the login button. The last label
    // comes from the page body, and a guest has no settings button.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .filter(Boolean),
    ).toEqual(['网络诊断', '调试', '消息提醒', '联系客服', '默认头像']);
  });
});
