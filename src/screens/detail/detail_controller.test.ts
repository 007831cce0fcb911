// The record page's controller: what counts as success, which map is the payload, the tab rule
// across refreshes, and replies that fail or arrive after the page has closed.
import type { ServerReply } from '../../services/http/server_types';
import {
  DetailController,
  detailPayload,
  isDetailSuccess,
  nextTabState,
  type DetailTabState,
} from './detail_controller';

/**
 * A success reply whose first widget entry carries `n` tabs, the place where `profileOf` and
 * `tabsOf` look. With 0 the list is there but empty.
 */
const withTabs = (n: number, extra: Record<string, unknown> = {}): ServerReply => ({
  status: 'success',
  data: {
    ...extra,
    dynamic_widgets: [
      { profile_name: 'Riya', profile_tabs: Array.from({ length: n }, (_, i) => ({ title: i })) },
    ],
  },
});

/**
 * Hands out the promise together with its resolver, so a test can decide what happens between the
 * request and its answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function make(...replies: (ServerReply | Promise<ServerReply>)[]) {
  const post = jest.fn<Promise<ServerReply>, [Record<string, unknown>]>();
  // Each reply is queued for one call, so the first fetch gets the first reply and so on. A fetch
  // beyond the list would get undefined, which the controller treats as a failed answer.
  for (const reply of replies) post.mockImplementationOnce(() => Promise.resolve(reply));
  const onUpdate = jest.fn();
  // The fake `post` goes in through the services argument, so no request reaches `HttpData`.
  const controller = new DetailController('get_student_detail', 'S-1', 'STUDENT', onUpdate, {
    post,
  });
  return { controller, post, onUpdate };
}

describe('success and payload', () => {
  // The two conditions are joined by "or", so a true `success` outweighs an error status. Both are
  // strict comparisons: 'true', 1 and 'SUCCESS' all fail.
  it.each<[string, unknown, boolean]>([
    ['status success', { status: 'success' }, true],
    ['success true without status', { success: true, data: {} }, true],
    ['success true beside an error status', { status: 'error', success: true }, true],
    ['success as text', { success: 'true' }, false],
    ['success as 1', { success: 1 }, false],
    ['status in capitals', { status: 'SUCCESS' }, false],
    ['an error reply', { status: 'error', message: 'Connection Failed. Please try again.' }, false],
    ['no map at all', [1], false],
  ])('%s', (_name, reply, success) => {
    expect(isDetailSuccess(reply)).toBe(success);
  });

  it('takes a copy of data when it is a map, else a copy of the whole reply', () => {
    const data = { app_bar_title: 'Riya' };
    expect(detailPayload({ status: 'success', data })).toEqual(data);
    // The controller keeps the payload between refreshes, so it must be an object of its own. The
    // copy is shallow: nested maps and lists are still shared with the reply.
    expect(detailPayload({ status: 'success', data })).not.toBe(data);
    const listed = { status: 'success', data: [1], app_bar_title: 'Top' };
    expect(detailPayload(listed)).toEqual(listed);
    expect(detailPayload(listed)).not.toBe(listed);
  });
});

describe('tab rule', () => {
  // Puts a selection into a state by hand, so `nextTabState` is tested without a controller and
  // its range checks.
  const pick = (state: DetailTabState | null, index: number) =>
    state === null ? null : { count: state.count, index };

  it.each<[string, number, number, DetailTabState | null]>([
    ['the same count keeps the selection', 3, 3, { count: 3, index: 2 }],
    ['another count starts on the first tab', 3, 4, { count: 4, index: 0 }],
    ['no tabs keep the old state', 3, 0, { count: 3, index: 2 }],
  ])('%s', (_name, before, after, expected) => {
    // Starts from three tabs with index 2 selected. Another three return that state, four give a
    // fresh one at index 0, and zero fails the `count >= 1` test and returns the old state.
    const first = pick(nextTabState(null, before), 2);
    expect(nextTabState(first, after)).toEqual(expected);
  });

  it('makes no state for a first reply without tabs', () => {
    expect(nextTabState(null, 0)).toBeNull();
  });
});

describe('DetailController', () => {
  it('posts the three fields and loads only until the first answer', async () => {
    const { controller, post, onUpdate } = make(withTabs(2), { status: 'error' });
    // Checked before the fetch: loading is true from construction, not from the moment a request
    // starts.
    expect(controller.isLoading).toBe(true);
    await controller.fetchFullStaticPayloadStream();
    expect(post).toHaveBeenCalledWith({
      action: 'get_student_detail',
      record_id: 'S-1',
      context_type: 'STUDENT',
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.tabController).toEqual({ count: 2, index: 0 });
    const shown = controller.detailData;
    // A failed refresh keeps what is shown and still repaints (the pull's indicator stops).
    await controller.fetchFullStaticPayloadStream();
    // Compared by identity: a failed refresh must leave the very same object, not an equal copy
    // built again.
    expect(controller.detailData).toBe(shown);
    expect(controller.isLoading).toBe(false);
    // One call for each fetch, the failed one included.
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });

  // The reply carries a usable `data` map, but the error status keeps it from being read. Loading
  // ends all the same, which leaves a page with no content and no spinner.
  it('keeps no data after a failed first answer', async () => {
    const { controller } = make({ status: 'error', data: { app_bar_title: 'x' } });
    await controller.fetchFullStaticPayloadStream();
    expect(controller.isLoading).toBe(false);
    expect(controller.detailData).toBeNull();
  });

  it('keeps tab 2 over a refresh with the same tabs, hides and brings it back', async () => {
    const { controller } = make(withTabs(3), withTabs(3), withTabs(0), withTabs(3), withTabs(4));
    await controller.fetchFullStaticPayloadStream();
    // Selected after the first fetch, because `selectTab` does nothing while there is no tab
    // state.
    controller.selectTab(2);
    await controller.fetchFullStaticPayloadStream();
    expect(controller.tabController).toEqual({ count: 3, index: 2 });
    // The reply without tabs. The state stays at three tabs with index 2, so the next reply with
    // three tabs finds the count unchanged and keeps the selection.
    await controller.fetchFullStaticPayloadStream();
    expect(controller.tabController).toEqual({ count: 3, index: 2 });
    await controller.fetchFullStaticPayloadStream();
    expect(controller.tabController).toEqual({ count: 3, index: 2 });
    await controller.fetchFullStaticPayloadStream();
    // Four tabs differ from the remembered three, so index 2 is given up although it would still
    // be in range.
    expect(controller.tabController).toEqual({ count: 4, index: 0 });
  });

  it.each<[string, unknown]>([
    ['dynamic_widgets as a map', { dynamic_widgets: { profile_tabs: [{}] } }],
    ['a first entry that is a list', { dynamic_widgets: [[{ profile_tabs: [{}] }]] }],
    ['profile_tabs as a map', { dynamic_widgets: [{ profile_tabs: { a: {} } }] }],
  ])('counts %s as no tabs', async (_name, data) => {
    const { controller } = make({ status: 'success', data } as ServerReply);
    await controller.fetchFullStaticPayloadStream();
    // A wrong shape costs only the tabs: the payload is stored as sent, and a count of 0 with no
    // earlier state leaves `tabController` null.
    expect(controller.detailData).toEqual(data);
    expect(controller.tabController).toBeNull();
  });

  it('ignores a selection outside the tabs', async () => {
    const { controller, onUpdate } = make(withTabs(2));
    await controller.fetchFullStaticPayloadStream();
    // -1 and 2 lie outside the two tabs, 0.5 is not a whole number and 0 is already selected. None
    // may repaint, so `onUpdate` stays at the one call made by the fetch.
    for (const index of [-1, 2, 0.5, 0]) controller.selectTab(index);
    expect(controller.tabController).toEqual({ count: 2, index: 0 });
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the page has closed', async () => {
    const late = deferred<ServerReply>();
    const { controller, onUpdate } = make(late.promise);
    // Not awaited on purpose: the request is already out when `dispose` runs, and the answer comes
    // afterwards. This exercises the check after the await; the one at the top of the method has
    // already passed.
    const fetching = controller.fetchFullStaticPayloadStream();
    controller.dispose();
    late.resolve(withTabs(3));
    await fetching;
    expect(onUpdate).not.toHaveBeenCalled();
    expect(controller.detailData).toBeNull();
    expect(controller.tabController).toBeNull();
  });

  it('counts a road that throws as a failed answer', async () => {
    const onUpdate = jest.fn();
    const controller = new DetailController('a', '', '', onUpdate, {
      post: () => Promise.reject(new Error('offline')),
    });
    // The page can call the fetch without a catch, so the promise must resolve even when `post`
    // rejects. The rejection leaves the reply null, which fails the success test.
    await expect(controller.fetchFullStaticPayloadStream()).resolves.toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
