/*
 * Drives the mounted form panel through its test ids, as a user would, and checks both what it
 * draws and what it posts. The HTTP service and the date and time pickers are mocks whose answers
 * a case queues before the tap that needs them. The tap starts asynchronous work, so flushPromises
 * has to run before the result can be asserted. Posted bodies are read back from the recorder, and
 * snack bars from an overlay host rendered beside the panel. The mocks and the overlay outlive a
 * single case, which is why hooks clear them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpData } from '../../../../services/http/http_data';
import { pickDate, pickTime } from '../../../../services/sys/date_picker';
import { Overlay, OverlayHost } from '../../../../ui/overlay';
import { localDate } from '../../../../utils/u_date';
import { HomeFormPanel } from './dynamic_form_panel_builder';
import { flushPromises } from '../../../../../test/timer_helpers';

// Ordered fields reach the same recorder as a plain map (these cases hold no key "7").
jest.mock('../../../../services/http/http_data', () => {
  // Created inside the factory because jest.mock is hoisted above the imports, where a constant of
  // this module would not be initialised yet. Tests get the same function back through the mocked
  // import.
  const post = jest.fn();
  return {
    HttpData: {
      post,
      // Returning the result of post lets an answer queued on the recorder reach the panel's
      // await. Object.fromEntries keeps the Map's insertion order for non-integer keys, so the
      // order of the sent fields stays testable.
      postFields: (fields: Map<string, unknown>) => post(Object.fromEntries(fields)),
    },
  };
});
// Neither picker has an answer of its own: a case queues the chosen Date before pressing the box
// that opens it.
jest.mock('../../../../services/sys/date_picker', () => ({
  pickDate: jest.fn(),
  pickTime: jest.fn(),
}));

const post = HttpData.post as jest.Mock;
const datePick = pickDate as jest.Mock;
const timePick = pickTime as jest.Mock;

/**
 * Covers the field types the cases tell apart. Only "kind" and "fee" have defaults, "name" and
 * "agree" are required and checked, and "sms" is required but is a switch. Options mix texts with
 * the number 3, and the fee default is a number although a text is sent.
 */
const FORM = {
  widget_type: 'FORM_PANEL_CONTAINER',
  title: 'Leave request',
  subtitle: 'Sent to the office',
  submit_action: 'save_leave',
  fields: [
    { input_key: 'name', field_type: 'TEXT', label_text: 'Name', is_required: true },
    {
      input_key: 'kind',
      field_type: 'DROPDOWN',
      options: ['Sick', 'Casual', 3],
      default_value: 'Casual',
    },
    {
      input_key: 'half',
      field_type: 'RADIO',
      label_text: 'Part',
      options: ['Morning', 'Afternoon'],
    },
    { input_key: 'from', field_type: 'DATE_PICKER', label_text: 'From' },
    { input_key: 'at', field_type: 'TIME_PICKER', label_text: 'At' },
    { input_key: 'early', field_type: 'TIME_PICKER', label_text: 'Early' },
    { input_key: 'agree', field_type: 'CHECKBOX', label_text: 'I agree', is_required: true },
    { input_key: 'sms', field_type: 'SWITCH', label_text: 'SMS', is_required: true },
    { input_key: 'fee', field_type: 'NUMBER', default_value: 5.0 },
  ],
};

/**
 * The first argument of each post, oldest first, so sent()[1] is the second submit that really
 * went out.
 */
const sent = () => post.mock.calls.map((call) => call[0]);
/**
 * Gives undefined when no bar is shown and '' when a blank one is, two outcomes the cases must
 * keep apart.
 */
const snack = () => screen.queryByTestId('snack_bar_text')?.props.children;
const valueOf = (id: string) => screen.getByTestId(id).props.children;

/**
 * The host sits beside the panel because snack bars are drawn there and not inside the form;
 * without it snack() would find nothing.
 */
function renderPanel(config: Record<string, unknown> = FORM, onRefresh = jest.fn()) {
  const view = render(
    <>
      <HomeFormPanel config={config} onRefresh={onRefresh} />
      <OverlayHost />
    </>,
  );
  return { ...view, onRefresh };
}

/**
 * Fills both required fields, so a submit afterwards passes the checks. It leaves "kind", "sms"
 * and "fee" alone, so those show defaults or absence. The order of the steps matters: it becomes
 * the order of new keys in the values Map, and so in the posted body.
 */
async function fillEverything() {
  fireEvent.changeText(screen.getByTestId('form_field_name_input'), 'Asha');
  fireEvent.press(screen.getByTestId('form_field_half_option_1'));
  // The answer must be queued before the press, and the flush after it lets the picked value reach
  // the field before the next step.
  datePick.mockResolvedValueOnce(localDate(2025, 3, 7));
  fireEvent.press(screen.getByTestId('form_field_from_box'));
  await flushPromises();
  timePick.mockResolvedValueOnce(new Date(2025, 0, 1, 21, 5));
  fireEvent.press(screen.getByTestId('form_field_at_box'));
  await flushPromises();
  timePick.mockResolvedValueOnce(new Date(2025, 0, 1, 7, 0));
  fireEvent.press(screen.getByTestId('form_field_early_box'));
  await flushPromises();
  fireEvent.press(screen.getByTestId('form_field_agree_box'));
}

// clearAllMocks forgets recorded calls but not answers still queued with mockResolvedValueOnce, so
// a case should use up what it queues.
beforeEach(() => jest.clearAllMocks());
// Wrapped in act because closing an overlay updates a mounted host; a bar left open could
// otherwise be read by the next case.
afterEach(() => act(() => Overlay.closeAll()));

describe('HomeFormPanel', () => {
  it('shows picked days and times as YYYY-MM-DD and HH:MM, and sends them in field order', async () => {
    renderPanel();
    await fillEverything();
    expect(datePick).toHaveBeenCalledWith(
      expect.objectContaining({ min: localDate(1950, 1, 1), max: localDate(2100, 1, 1) }),
    );
    expect(valueOf('form_field_from_value')).toBe('2025-03-07');
    expect(valueOf('form_field_at_value')).toBe('21:05');
    expect(valueOf('form_field_early_value')).toBe('07:00');

    post.mockResolvedValueOnce({ status: 'success', message: 'Leave saved' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    // Compares entries, not objects, because toEqual on an object ignores key order. The seeded
    // defaults come first (kind, fee), then the keys in the order they were filled, then the two
    // the request adds. The untouched "sms" is absent, and 5.0 arrives as '5'.
    expect(Object.entries(sent()[0])).toEqual([
      ['kind', 'Casual'],
      ['fee', '5'],
      ['name', 'Asha'],
      ['half', 'Afternoon'],
      ['from', '2025-03-07'],
      ['at', '21:05'],
      ['early', '07:00'],
      ['agree', 'true'],
      ['action', 'save_leave'],
      ['is_submit_phase', 'true'],
    ]);
  });

  it('after a success: a green snack, every field back to its default, one refresh', async () => {
    const { onRefresh } = renderPanel();
    await fillEverything();
    // Moves "kind" off its default first; otherwise finding 'Casual' after the reset would prove
    // nothing.
    fireEvent.press(screen.getByTestId('form_field_kind_box'));
    fireEvent.press(screen.getByText('Sick'));
    post.mockResolvedValueOnce({ status: 'success', message: 'Leave saved' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(sent()[0]).toMatchObject({ kind: 'Sick' });
    expect(snack()).toBe('Leave saved');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The input is uncontrolled: it has a defaultValue and no value, so typed text goes away only
    // with a new instance. The reset bumps the generation in the field's key, here from 0_0 to
    // 1_0, which remounts it.
    expect(screen.getByTestId('form_field_name_input').props.defaultValue).toBe('');
    expect(screen.getByTestId('form_field_name_input').props.value).toBeUndefined();
    expect(valueOf('form_field_from_value')).toBe('');
    expect(valueOf('form_field_kind_value')).toBe('Casual');
    expect(screen.getByTestId('form_field_fee_input').props.defaultValue).toBe('5');
    expect(screen.getByTestId('form_field_agree_box').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('form_field_half_option_1').props.accessibilityState.checked).toBe(
      false,
    );
    // The name is required and now empty, yet shows no error, because the reset also replaces the
    // error map and no check has run since.
    expect(screen.queryByTestId('form_field_name_error')).toBeNull();

    // The defaults are those of the node as the page gives it now.
    fireEvent.changeText(screen.getByTestId('form_field_name_input'), 'Ravi');
    fireEvent.press(screen.getByTestId('form_field_agree_box'));
    post.mockResolvedValueOnce({ status: 'error' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    // The exact body shows that half, from, at and early were removed from the values and not
    // merely blanked on screen.
    expect(sent()[1]).toEqual({
      kind: 'Casual',
      fee: '5',
      name: 'Ravi',
      agree: 'true',
      action: 'save_leave',
      is_submit_phase: 'true',
    });
  });

  it('takes no tap on the form a success has just reset until it is changed', async () => {
    renderPanel();
    await fillEverything();
    post.mockResolvedValueOnce({ status: 'success', message: 'Leave saved' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    // A double tap's second half lands on the fresh form.
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(screen.queryByTestId('form_field_name_error')).toBeNull();
    expect(screen.queryByTestId('form_field_agree_error')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);

    // One edit is enough: the values grow from the two seeded entries to three, no longer match
    // the copy kept at the reset, and the submit runs its checks again. "agree" then fails while
    // "name" passes.
    fireEvent.changeText(screen.getByTestId('form_field_name_input'), 'Ravi');
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(screen.getByTestId('form_field_agree_error')).toBeTruthy();
    expect(screen.queryByTestId('form_field_name_error')).toBeNull();
  });

  it('after an error: a red snack and the same values again on the next submit', async () => {
    const { onRefresh } = renderPanel();
    await fillEverything();
    // A lasting answer rather than a single one, since this case submits twice.
    post.mockResolvedValue({ status: 'error', message: 'Office closed' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(snack()).toBe('Office closed');
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    // The guard against resubmitting an unchanged form is armed only by a success, so after an
    // error the identical values may go out again.
    expect(sent()[1]).toEqual(sent()[0]);
    expect(valueOf('form_field_from_value')).toBe('2025-03-07');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows every broken rule and sends nothing; a switch is never checked', async () => {
    renderPanel();
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(post).not.toHaveBeenCalled();
    // Both errors appear after one tap because the submit collects them over the shown rows before
    // it stops.
    expect(valueOf('form_field_name_error')).toBe('Required Field Missing');
    expect(valueOf('form_field_agree_error')).toBe('Required');
    // "sms" is marked required too, but fieldError returns null for a switch whatever its rules
    // say.
    expect(screen.queryByTestId('form_field_sms_error')).toBeNull();
    // Correcting the fields clears their errors at the next submit.
    await fillEverything();
    post.mockResolvedValueOnce({ status: 'error' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(screen.queryByTestId('form_field_name_error')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('starts no second submit while one runs, and blocks the fields', async () => {
    renderPanel();
    await fillEverything();
    // The executor assigns this synchronously, which the type checker cannot see, hence the "!".
    // Holding the resolver keeps the post pending for as long as the busy state is being
    // inspected.
    let answer!: (reply: Record<string, unknown>) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    const button = screen.getByTestId('home_form_submit');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A disabled button hands the press to no handler (the testing library then throws).
    expect(() => fireEvent.press(button)).toThrow();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home_form_fields').props.pointerEvents).toBe('none');
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.getByTestId('home_form_spinner')).toBeTruthy();
    // The async act lets the code after the panel's await run, with its state updates, before the
    // assertions.
    await act(async () => answer({ status: 'error', message: 'No' }));
    expect(screen.getByTestId('home_form_fields').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('changes nothing and shows nothing when the reply comes after the panel has gone', async () => {
    const { onRefresh, unmount } = renderPanel();
    await fillEverything();
    let answer!: (reply: Record<string, unknown>) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('home_form_submit'));
    // No flush is needed before unmounting: the submit runs synchronously up to its await, so the
    // post is already under way when the panel goes.
    unmount();
    // A fresh host gives a wrongly shown snack somewhere to appear; without one the undefined
    // below would hold in either case.
    render(<OverlayHost />);
    await act(async () => answer({ status: 'success', message: 'Saved' }));
    expect(snack()).toBeUndefined();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty submit_action, and shows an empty bar for a message ""', async () => {
    const fields = [{ input_key: 'a', default_value: 'x' }];
    const { rerender } = renderPanel({ fields, submit_action: '' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(post).not.toHaveBeenCalled();

    // The panel keeps its place in the tree, so this is the same instance with the same values.
    // The submit reads the action through a ref to the latest props and therefore sees 'go'.
    rerender(
      <>
        <HomeFormPanel config={{ fields, submit_action: 'go' }} onRefresh={jest.fn()} />
        <OverlayHost />
      </>,
    );
    post.mockResolvedValueOnce({ status: 'error', message: '' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(snack()).toBe('');
    // A missing message falls back to 'Error', whereas the '' above counts as a message and is
    // shown as it is.
    post.mockResolvedValueOnce({ status: 'error' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(snack()).toBe('Error');
  });

  it('hides password fields behind one link; cancelling drops only password and confirm_password', async () => {
    // The password test reads keyboard_type in either letter case and ignores field_type, so the
    // drop-down "pin" is hidden with the others. All three share one link, placed where the first
    // of them stands.
    renderPanel({
      submit_action: 'save_profile',
      fields: [
        { input_key: 'email', field_type: 'TEXT', default_value: 'a@b.c' },
        { input_key: 'password', keyboard_type: 'password' },
        { input_key: 'confirm_password', keyboard_type: 'PASSWORD' },
        {
          input_key: 'pin',
          keyboard_type: 'PASSWORD',
          field_type: 'DROPDOWN',
          options: ['1', '2'],
        },
      ],
    });
    expect(screen.getAllByTestId('home_form_change_password')).toHaveLength(1);
    expect(screen.queryByTestId('form_field_password')).toBeNull();
    expect(screen.queryByTestId('form_field_pin')).toBeNull();

    fireEvent.press(screen.getByTestId('home_form_change_password'));
    expect(screen.getByText('Cancel Password Change')).toBeTruthy();
    expect(screen.getByTestId('form_field_password_input').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('form_field_password_input'), 'new-9');
    fireEvent.changeText(screen.getByTestId('form_field_confirm_password_input'), 'new-9');
    fireEvent.press(screen.getByTestId('form_field_pin_box'));
    fireEvent.press(screen.getByTestId('chip_option_1'));

    fireEvent.press(screen.getByTestId('home_form_cancel_password'));
    expect(screen.queryByTestId('form_field_password')).toBeNull();
    post.mockResolvedValueOnce({ status: 'error' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    // "pin" is hidden again but still sent: the body is built from the values, not from the
    // visible rows, and cancelling removes just the two named keys.
    expect(sent()[0]).toEqual({
      email: 'a@b.c',
      pin: '2',
      action: 'save_profile',
      is_submit_phase: 'true',
    });
  });

  it('sends a ticked box "true", a ticked and unticked one "false", an untouched one not at all', async () => {
    renderPanel({
      submit_action: 'go',
      fields: [
        { input_key: 'a', field_type: 'CHECKBOX' },
        { input_key: 'b', field_type: 'CHECKBOX' },
        { input_key: 'c', field_type: 'CHECKBOX' },
        { input_key: 'd', field_type: 'SWITCH' },
      ],
    });
    fireEvent.press(screen.getByTestId('form_field_a_box'));
    fireEvent.press(screen.getByTestId('form_field_b_box'));
    // The second press stores 'false' instead of removing the key, which is what separates "b"
    // from the untouched "c" in the body.
    fireEvent.press(screen.getByTestId('form_field_b_box'));
    fireEvent(screen.getByTestId('form_field_d_switch'), 'valueChange', true);
    post.mockResolvedValueOnce({ status: 'error' });
    fireEvent.press(screen.getByTestId('home_form_submit'));
    await flushPromises();
    expect(sent()[0]).toEqual({
      a: 'true',
      b: 'false',
      d: 'true',
      action: 'go',
      is_submit_phase: 'true',
    });
  });

  it('keeps its values when the page hands it a new node, and takes the new labels', () => {
    const { rerender } = renderPanel({
      fields: [{ input_key: 'a', label_text: 'Old', default_value: 'x' }],
    });
    fireEvent.changeText(screen.getByTestId('form_field_a_input'), 'typed');
    rerender(
      <>
        <HomeFormPanel
          config={{ fields: [{ input_key: 'a', label_text: 'New', default_value: 'y' }] }}
          onRefresh={jest.fn()}
        />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('New')).toBeTruthy();
    // Neither the new default 'y' nor the typed text becomes the defaultValue. Seeding happens
    // once per panel, and the field's key stays 0_0, so the input keeps the starting text it was
    // mounted with.
    expect(screen.getByTestId('form_field_a_input').props.defaultValue).toBe('x');
  });

  // The first entry of each row only completes the case title. Seeing the title and the button
  // proves that the rest of the card is still drawn around malformed fields.
  it.each([
    ['fields is a text', { fields: 'name', title: 'T' }],
    ['fields holds non-maps', { fields: [1, null, 'x'], title: 'T' }],
    [
      'a drop-down entry is not a text',
      {
        fields: [{ input_key: 'k', field_type: 'DROPDOWN', options: [1], default_value: 1 }],
        title: 'T',
      },
    ],
  ])('draws without a crash when %s', (_name, config) => {
    renderPanel(config);
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
