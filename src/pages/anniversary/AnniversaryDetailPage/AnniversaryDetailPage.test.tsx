/*
 * Checks how the detail page reacts when its edit page closes with a deletion, an update, a
 * creation or nothing, using one server started for the whole file. A request listener counts
 * reads of a single record, and that shared count shows whether the page loaded again. openDetail
 * drives the screen up to the moment the editor closes, then hands over what the assertions need.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { connectTestApp } from '@/test/connectTestApp';
import { StorageUtil } from '@/core/StorageUtil';
import { DEMO_PHONE, startStandIn, type RunningStandIn } from '../../../../server';
import { loginAs } from '../../../../server/testing';
import { usePageContext } from '@/platform/ui/routeContext';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { PageResult } from '@/shared/PageResult';
import { captureConsole } from '@/test/console';
import { routeTable } from '@/utils/navigation';
import { AnniversaryDetailPage } from './AnniversaryDetailPage';

let standIn: RunningStandIn;
let token = '';
let sid = '';
let reads = 0;
const record = Anniversary.fromJson(fixtures.anniversary);

/** The edit page's stand-in: one button that closes it with the result given. */
function editStandIn(result: PageResult<Anniversary> | undefined) {
  return function EditStandIn() {
    const context = usePageContext();
    return (
      <button type="button" onClick={() => context.navigator.pop(result)}>
        关闭编辑
      </button>
    );
  };
}

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
  token = await loginAs(standIn.server, DEMO_PHONE);
  const recent = await standIn.server.inject({
    url: '/api/anniversaries/recent',
    headers: { authorization: `Bearer ${token}` },
  });
  sid = (recent.json() as { sid: string }[])[0].sid;
  // Only a GET for exactly this record's path counts, so the page's other requests, such as its
  // tips, leave the number alone.
  standIn.server.server.on('request', (request: { method?: string; url?: string }) => {
    if (request.method === 'GET' && request.url === `/api/anniversaries/${sid}`) reads += 1;
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  captureConsole();
  await connectTestApp(standIn.origin, { loggedIn: false });
  await StorageUtil.saveToken(token);
  reads = 0;
});

async function openDetail(editResult: PageResult<Anniversary> | undefined) {
  const Edit = editStandIn(editResult);
  // Must be replaced before the edit button is clicked, because the page looks the entry up at
  // that moment.
  routeTable.anniversaryEdit = () => Route.page(() => <Edit />);
  const { navigator } = renderNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(
      Route.page(() => <AnniversaryDetailPage anniversary={Anniversary.fromOnlySid(sid)} />, {
        transition: 'none',
      }),
    );
  });
  await waitFor(() => expect(document.querySelector('[data-loaded="true"]')).toBeTruthy());
  // The page shows a spinner in place of this button while it loads, so finding the button means
  // the first read is over.
  await waitFor(() => expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy());
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '关闭编辑' })).toBeTruthy());
  fireEvent.click(screen.getByRole('button', { name: '关闭编辑' }));
  // The promise travels inside an object; returned bare, the async function would wait for the
  // detail page to close.
  return { navigator, closed };
}

describe('the edit page result on the detail page', () => {
  it('closes the detail page with the same result after a deletion', async () => {
    const deleted = PageResult.deleted<Anniversary>();
    const { closed } = await openDetail(deleted);
    expect(await closed).toBe(deleted);
  });

  it('reads the record once more after an update, and nothing after "created" or no result', async () => {
    await openDetail(PageResult.updated(record));
    // One read comes from opening the page and the second from the reload after the update.
    await waitFor(() => expect(reads).toBe(2));
    for (const result of [PageResult.created(record), undefined]) {
      cleanup();
      reads = 0;
      const { navigator } = await openDetail(result);
      // A missing reload gives nothing to wait for, so a late one gets 200 ms to show up before
      // the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(reads).toBe(1);
      expect(navigator.routes).toHaveLength(2);
    }
  });
});
