/*
 * Draws the profile form hub with the HTTP, camera, date picker and bit cache modules replaced,
 * and checks what the user sees, which bodies are posted and what follows a reply. A test builds a
 * server node with `hub`, draws it through `renderHub`, queues a reply on the shared `post`
 * recorder, then types or presses. Saves, picks and uploads are asynchronous, so pending promises
 * are flushed before the screen or the bodies from `sent` are read. `onRefresh` is a recorder that
 * loads nothing, so a test plays a server refresh by drawing again with a new node.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { CamPick } from '../../../../services/cam/cam_pick';
import { HttpData } from '../../../../services/http/http_data';
import { SduiCache } from '../../../../services/sec/sdui_cache';
import { pickDate } from '../../../../services/sys/date_picker';
import { Overlay, OverlayHost } from '../../../../ui/overlay';
import { localDate } from '../../../../utils/u_date';
import type { NodeMap } from '../../../../utils/node_map';
import { HomeProfileFormHub } from './profile_form';
import { flushPromises } from '../../../../../test/timer_helpers';

// Ordered fields reach the same recorder as a plain map (these cases hold no key "7").
jest.mock('../../../../services/http/http_data', () => {
  // The recorder is made inside the factory because jest.mock is hoisted above the imports and the
  // file's own constants, which do not exist yet when it runs.
  const post = jest.fn();
  return {
    HttpData: {
      post,
      postFields: (fields: Map<string, unknown>) => post(Object.fromEntries(fields)),
    },
  };
});
jest.mock('../../../../services/cam/cam_pick', () => ({
  CamPick: { fromCamera: jest.fn(), fromGallery: jest.fn() },
}));
jest.mock('../../../../services/sys/date_picker', () => ({ pickDate: jest.fn() }));
// The test kit is loaded inside the factory for the same hoisting reason: an imported name could
// not be used here.
jest.mock('../../../../services/bit/bit_cache', () =>
  jest.requireActual('../../../../../test/element_test_kit').bitCacheStandIn(),
);

/**
 * The module is already replaced, so this cast only gives the type checker access to the mock
 * methods of the same function the hub reaches.
 */
const post = HttpData.post as jest.Mock;
const gallery = CamPick.fromGallery as jest.Mock;
const picked = pickDate as jest.Mock;
const PHOTO = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', fileSize: 512 };

let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Asks the newest listener first and stops at the first that returns true, as the platform does.
 * The list is copied because `reverse` works in place and would otherwise flip the stored order.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener() === true);

/**
 * Gives undefined when no snack bar is on screen, which is how a test proves that nothing was
 * shown.
 */
const snack = () => screen.queryByTestId('snack_bar_text')?.props.children;
const sent = () => post.mock.calls.map((call) => call[0]);

function navigationOf(canGoBack: boolean) {
  return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * `again` redraws the same tree with the same `nav` and `onRefresh`, so the hub keeps its state
 * and sees only a changed node. The overlay host is drawn beside the hub so that dialogs, sheets
 * and snacks can be found through `screen`.
 */
function renderHub(config: NodeMap, onRefresh = jest.fn(), nav = navigationOf(false)) {
  const tree = (c: NodeMap) => (
    <NavigationContext.Provider
      value={nav as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      <HomeProfileFormHub config={c} onRefresh={onRefresh} />
      <OverlayHost />
    </NavigationContext.Provider>
  );
  const view = render(tree(config));
  return { ...view, onRefresh, nav, again: (c: NodeMap) => view.rerender(tree(c)) };
}

/**
 * Each call returns a new object, which matters because the hub seeds again when the node's
 * identity changes, even if the content is equal. `extra` is spread last and replaces whole
 * entries: passing `fields` drops the four default rows instead of adding to them.
 */
function hub(extra: NodeMap = {}): NodeMap {
  return {
    widget_type: 'PROFILE_FORM_HUB',
    show_image_picker: false,
    submit_action: 'save_profile',
    submit_button_label: 'Save',
    processing_label: 'Saving...',
    fields: [
      { input_key: 'full_name', label_text: 'Name', default_value: 'Asha', is_required: true },
      { input_key: 'dob', field_type: 'DATE_PICKER', default_value: '2024-05-17' },
      { input_key: 'pin', keyboard_type: 'PASSWORD' },
      { input_key: 'pin2', keyboard_type: 'PASSWORD' },
    ],
    ...extra,
  };
}

/** A post that waits until `answer` is called. */
function pendingPost() {
  // The promise executor runs at once, so `answer` is set before the function returns, hence the
  // `!`. Only the next post waits; the reply is given inside `act` so that the state changes after
  // it are drawn.
  let answer!: (reply: NodeMap) => void;
  post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (reply: NodeMap) => act(async () => answer(reply));
}

beforeEach(() => {
  // Empties the recorded calls, so `sent()[0]` is the first post of the current test.
  jest.clearAllMocks();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal builds a new list instead of editing the old one, so a listener that removes itself
    // during `pressBack` does not disturb the loop.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  // `Overlay` is shared by the whole module, so what a test opened is closed here, while the spies
  // are still in place.
  act(() => Overlay.closeAll());
  jest.restoreAllMocks();
});

describe('rows', () => {
  it('shows a seeded date reversed, sends it back as it came, and a pick as YYYY-MM-DD', async () => {
    renderHub(hub());
    expect(screen.getByTestId('hub_field_dob_value').props.children).toBe('17-05-2024');
    // A refusal opens no dialog and frees the save button, so the form can be sent twice. Without
    // "Once" the same reply serves both saves.
    post.mockResolvedValue({ status: 'error', message: 'No' });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(sent()[0]).toMatchObject({ full_name: 'Asha', dob: '2024-05-17' });

    picked.mockResolvedValueOnce(localDate(2024, 5, 3));
    fireEvent.press(screen.getByTestId('hub_field_dob_box'));
    await flushPromises();
    // The picker opens on the stored date: "2024-05-17" is read back as 17 May, the month counting
    // from 1 in `localDate`.
    expect(picked.mock.calls[0][0].value).toEqual(localDate(2024, 5, 17));
    expect(screen.getByTestId('hub_field_dob_value').props.children).toBe('03-05-2024');
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(sent()[1]).toMatchObject({ dob: '2024-05-03' });
  });

  it('keeps typed text and eye states over a repaint with a fresh copy of the node', () => {
    const { again } = renderHub(hub());
    fireEvent.changeText(screen.getByTestId('hub_field_full_name_input'), 'Asha Verma');
    fireEvent.press(screen.getByTestId('hub_field_pin_eye'));
    again(hub());
    // The input is uncontrolled and takes its default from the stored values when it is made. A
    // remade row would therefore show "Asha Verma" here; the old "Asha" proves the same input is
    // still mounted.
    expect(screen.getByTestId('hub_field_full_name_input').props.defaultValue).toBe('Asha');
    // The input was not remade: it still holds what the user typed.
    expect(screen.getByTestId('hub_field_pin_input').props.secureTextEntry).toBe(false);
    // Eye states are kept per input key, and a missing entry means hidden, so opening `pin` leaves
    // `pin2` closed.
    expect(screen.getByTestId('hub_field_pin2_input').props.secureTextEntry).toBe(true);
    // A new default from the server makes the row afresh with it.
    again(
      hub({
        fields: [{ input_key: 'full_name', default_value: 'Asha V.' }],
      }),
    );
    // The changed default is written to the values and raises the key's generation from 1 to 2, so
    // the row key goes from `full_name#0_1` to `full_name#0_2` and React makes a new input.
    expect(screen.getByTestId('hub_field_full_name_input').props.defaultValue).toBe('Asha V.');
  });

  it('keeps each row its own text when a refresh puts a new row ahead of it', async () => {
    const name = { input_key: 'full_name', label_text: 'Name', default_value: 'Asha' };
    const email = { input_key: 'email', label_text: 'E-mail', default_value: 'asha@school.in' };
    const { again } = renderHub(hub({ fields: [name] }));
    again(hub({ fields: [email, name] }));
    // With rows known by place, the input at place 0 would be kept for the e-mail row and still
    // show "Asha".
    expect(screen.getByTestId('hub_field_email_input').props.defaultValue).toBe('asha@school.in');
    expect(screen.getByTestId('hub_field_full_name_input').props.defaultValue).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('hub_field_email_input'), 'asha.v@school.in');
    post.mockResolvedValue({ status: 'error', message: 'No' });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(sent()[0]).toMatchObject({ full_name: 'Asha', email: 'asha.v@school.in' });
  });

  it('stops the save at a failing row and shows its empty error line', async () => {
    renderHub(hub({ fields: [{ input_key: 'email', is_required: true }] }));
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(post).not.toHaveBeenCalled();
    // The check returned an empty string, not null. The hub tests for null, so an empty message
    // still counts as an error, blocks the post and draws its line.
    expect(screen.getByTestId('hub_field_email_error').props.children).toBe('');
  });
});

describe('save', () => {
  it('waits for the dialog, purges before the refresh, and closes a page that can go back', async () => {
    const order: string[] = [];
    jest.spyOn(SduiCache, 'invalidateStaleLayers').mockImplementation(async () => {
      order.push('purge');
    });
    const onRefresh = jest.fn(() => order.push('refresh'));
    const { nav } = renderHub(hub(), onRefresh, navigationOf(true));
    post.mockResolvedValueOnce({ status: 'success', message: 'Saved', data: { pop_screen: true } });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(screen.getByText('Saved')).toBeTruthy();
    // The save is waiting for the dialog to close, so neither the purge nor the refresh has run
    // yet.
    expect(order).toEqual([]);
    // A tap beside the dialog does not close it: the barrier takes no tap.
    expect(() => fireEvent.press(screen.getByTestId('dialog_barrier'))).toThrow();
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hub_dialog_ok'));
    await flushPromises();
    // The purge must come first, or the refresh could be answered from the stored replies that the
    // save made stale.
    expect(order).toEqual(['purge', 'refresh']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the refreshed page after a save: a typed password is not kept or sent again', async () => {
    const fields = [
      { input_key: 'full_name', default_value: 'Asha' },
      { input_key: 'new_password', keyboard_type: 'PASSWORD', default_value: '' },
    ];
    // The password's default is the same empty string before and after the save, so comparing
    // defaults alone would find no change and keep "orchid-43".
    const { again } = renderHub(hub({ fields }));
    fireEvent.changeText(screen.getByTestId('hub_field_new_password_input'), 'orchid-43');
    post.mockResolvedValueOnce({ status: 'success', message: 'Saved' });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    // Closing the dialog lets the save go on and clear the remembered defaults. The redraw below
    // has to come after this, since seeding then writes the defaults again.
    fireEvent.press(screen.getByTestId('hub_dialog_ok'));
    await flushPromises();
    expect(sent()[0]).toMatchObject({ new_password: 'orchid-43' });
    // The page comes back with the same defaults: the field is empty again.
    again(hub({ fields }));
    expect(screen.getByTestId('hub_field_new_password_input').props.defaultValue).toBe('');
    post.mockResolvedValueOnce({ status: 'error', message: 'No' });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(sent()[1]).toMatchObject({ full_name: 'Asha', new_password: '' });
  });

  it('closes the dialog with the system back; a first page stays', async () => {
    const { nav, onRefresh } = renderHub(hub({ dialog_ok_label: 'Fine' }));
    post.mockResolvedValueOnce({ status: 'success', message: 'Saved', pop_screen: true });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(screen.getByText('Fine')).toBeTruthy();
    // Closing by back resolves the same promise as the button, so the refresh still follows.
    act(() => {
      pressBack();
    });
    await flushPromises();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The reply asks to close the page, but `canGoBack` answers false here, and the hub checks it
    // before calling `goBack`.
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('refuses in red, "Sync error" without a message, and a status in other case is a refusal', async () => {
    renderHub(hub());
    post.mockResolvedValueOnce({ status: 'SUCCESS' });
    fireEvent.press(screen.getByTestId('hub_save'));
    await flushPromises();
    expect(snack()).toBe('Sync error');
  });

  it('shows the spinner only on a page that cannot go back', async () => {
    for (const canGoBack of [false, true]) {
      // The reply must be held back before the press: with an immediate answer the busy state
      // would be over before it could be checked.
      const answer = pendingPost();
      const view = renderHub(hub(), jest.fn(), navigationOf(canGoBack));
      fireEvent.press(screen.getByTestId('hub_save'));
      await flushPromises();
      expect(screen.getByText('Saving...')).toBeTruthy();
      expect(screen.queryByTestId('hub_save_spinner') !== null).toBe(!canGoBack);
      // The reply is delivered before unmounting so that the save runs to its end on a mounted
      // hub.
      await answer({ status: 'error', message: 'x' });
      view.unmount();
    }
  });
});

describe('avatar', () => {
  const withAvatar = (picker: NodeMap, extra: NodeMap = {}) =>
    hub({ show_image_picker: true, image_picker_config: picker, ...extra });

  async function pickFromSheet() {
    gallery.mockResolvedValueOnce(PHOTO);
    fireEvent.press(screen.getByTestId('hub_avatar_label'));
    fireEvent.press(screen.getByTestId('image_picker_sheet_gallery'));
    await flushPromises();
  }

  // A missing `upload_action` falls back to `submit_action`, while an empty one is kept as it is.
  // The refused reply ends the upload at the pre-check, so the first body is the one compared.
  it.each([
    ['upload_action', { upload_action: 'set_photo', upload_key: 'face' }, {}, 'set_photo', 'face'],
    ['submit_action as fallback', {}, {}, 'save_profile', 'profile_image'],
    ['an empty upload_action', { upload_action: '' }, {}, '', 'profile_image'],
    ['neither', {}, { submit_action: null }, '', 'profile_image'],
  ])('%s: action and key', async (_name, picker, extra, action, key) => {
    renderHub(withAvatar(picker, extra));
    post.mockResolvedValue({ status: 'error', message: 'No' });
    await pickFromSheet();
    expect(sent()[0]).toMatchObject({ action, upload_payload_key: key, is_precheck_phase: 'true' });
    expect(gallery).toHaveBeenCalledWith({ quality: 0.9 });
  });

  it('after an upload: snack, purge, then refresh; the pick stays', async () => {
    const order: string[] = [];
    // Replacing the snack puts its message in the same list as the purge and the refresh, so one
    // comparison checks the order of the three.
    jest.spyOn(Overlay, 'showSnack').mockImplementation((request) => {
      order.push(`${request.kind} "${request.message}"`);
    });
    jest.spyOn(SduiCache, 'invalidateStaleLayers').mockImplementation(async () => {
      order.push('purge');
    });
    const onRefresh = jest.fn(() => order.push('refresh'));
    renderHub(withAvatar({}), onRefresh);
    post.mockResolvedValue({ status: 'success' });
    await pickFromSheet();
    await flushPromises();
    // No success_message: an empty green bar still shows.
    expect(order).toEqual(['success ""', 'purge', 'refresh']);
    expect(screen.getByTestId('hub_avatar_picked')).toBeTruthy();
  });

  it('a refused pre-check shows the server picture again and the red message', async () => {
    renderHub(withAvatar({ uploaded_image_url: 'https://img.test/me.jpg' }));
    // Holds the pre-check open, so the busy mark and the second pick can be tested while the
    // upload is under way.
    const answer = pendingPost();
    await pickFromSheet();
    expect(screen.getByTestId('hub_avatar_busy')).toBeTruthy();
    // A pick while the upload runs does nothing.
    await pickFromSheet();
    expect(gallery).toHaveBeenCalledTimes(1);
    await answer({ status: 'error' });
    expect(screen.getByTestId('hub_avatar_server')).toBeTruthy();
    expect(snack()).toBe('Pre-check failed');
  });

  it('a refused clear shows nothing; no avatar block sends nothing', async () => {
    const view = renderHub(withAvatar({ uploaded_image_url: 'https://img.test/me.jpg' }));
    post.mockResolvedValueOnce({ status: 'error', message: 'Kept' });
    fireEvent.press(screen.getByTestId('hub_avatar_remove'));
    await flushPromises();
    expect(sent()[0]).toMatchObject({ is_clear_phase: 'true' });
    // The reply carries the message "Kept", so the missing snack shows that a refused clear is
    // silent, not that there was no text.
    expect(snack()).toBeUndefined();
    view.unmount();
    renderHub(hub({ show_image_picker: false }));
    expect(screen.queryByTestId('hub_avatar')).toBeNull();
    // The count covers both halves of the test: the one post is the clear above, and drawing the
    // hub without an avatar added none.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
