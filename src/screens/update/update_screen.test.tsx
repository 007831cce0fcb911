/*
 * Renders the update screen with its own logic and download hook, while navigation, the file
 * system and the hardware back button are replaced. The download tests share one path:
 * pendingDownload installs a fake transfer, tapDownload presses the button, and the test then
 * reports progress, an answer or a failure. Outcomes are read from test ids, style colours and the
 * calls the mocks recorded. The back tests call the handler that the screen registered, kept in
 * backPress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDownloadResumable, getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { BackHandler, StyleSheet } from 'react-native';

import { UpdateScreen } from './update_screen';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outside variables whose
 * names start with "mock". The object is read inside the arrow function, so it exists by the time
 * the screen calls the hook.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

// cacheDirectory must agree with PATH below, since the package path is built from it.
// createDownloadResumable has no behaviour here; a test that downloads gets it from
// pendingDownload.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/app/cache/',
  getInfoAsync: jest.fn(async () => ({ exists: false })),
  deleteAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(),
  getContentUriAsync: jest.fn(async () => 'content://provider/cache/update.apk'),
}));

const createTask = createDownloadResumable as jest.Mock;
const startActivity = startActivityAsync as jest.Mock;
/**
 * Compared as an exact string with the converted theme colour. If the theme's error colour or its
 * notation changes, the "not red" checks would keep passing without proving anything, so update
 * this value with it.
 */
const RED = 'rgba(239, 68, 68, 1)';
const PATH = 'file:///data/app/cache/update.apk';

type Progress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

// A download the test drives: progress reports, then an answer.
function pendingDownload() {
  let report: (p: Progress) => void = () => undefined;
  let answer: (r: unknown) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  createTask.mockImplementation(
    (_url: string, _path: string, _options: object, onProgress: (p: Progress) => void) => {
      report = onProgress;
      return {
        downloadAsync: () =>
          new Promise((resolve, reject) => {
            // Each downloadAsync call makes a new promise and takes over both functions, so after
            // a second tap they settle the second transfer.
            answer = resolve;
            fail = reject;
          }),
      };
    },
  );
  return {
    progress: (written: number, total: number) =>
      act(() => report({ totalBytesWritten: written, totalBytesExpectedToWrite: total })),
    // The async act lets the promise continuations run, so the screen has already reacted to the
    // answer when the awaited call returns.
    answer: (status: number) => act(async () => answer({ status, uri: PATH })),
    fail: (message: string) => act(async () => fail(new Error(message))),
  };
}

let backPress: () => boolean | null | undefined = () => false;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The return values that a test may override,
  // such as a rejecting installer, are therefore set again below.
  jest.clearAllMocks();
  mockNavigation.canGoBack.mockReturnValue(true);
  // A promise that never settles acts as an installer that stays open, so no failure follows the
  // hand-over unless a test asks for one.
  startActivity.mockReturnValue(new Promise(() => undefined));
  // Keeps the handler registered last. Calling backPress() then gives the screen's own return
  // value, where true means that the press was handled.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: jest.fn() };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

/**
 * Carries neither is_update_required nor forceUpdate, so the screen treats it as optional; tests
 * add a key to make it required.
 */
const NOTICE = {
  apkDownloadUrl: 'https://school.example/app-1.4.0.apk',
  targetVersion: '1.4.0',
  title: 'Version 1.4 is here',
  message: 'Faster attendance sync.',
  date: '12 May 2025',
  btn_download_text: 'Update now',
};

/**
 * Flattening merges the style array with later entries winning, which yields the colour actually
 * drawn.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

async function tapDownload() {
  // The press starts the download without waiting for it to end.
  await act(async () => {
    // getByTestId throws when the button is absent, so a tap also proves that no progress box has
    // taken its place.
    fireEvent.press(screen.getByTestId('update_download_button'));
  });
}

describe('UpdateScreen', () => {
  it('shows the notice as the route hands it over, with ways back for an optional update', () => {
    render(<UpdateScreen route={{ params: { updateData: NOTICE } }} />);
    expect(screen.getByText('App Update')).toBeTruthy();
    expect(screen.getByTestId('update_title')).toHaveTextContent('Version 1.4 is here');
    expect(screen.getByTestId('update_version')).toHaveTextContent('v1.4.0');
    expect(screen.getByTestId('update_date')).toHaveTextContent('12 May 2025');
    expect(screen.getByTestId('update_notes')).toHaveTextContent('Faster attendance sync.');
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.getByTestId('update_app_bar_back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('update_go_back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers no way back for a required update, and an empty row without version and date', () => {
    render(<UpdateScreen updateData={{ is_update_required: '1' }} />);
    expect(screen.queryByTestId('update_app_bar_back')).toBeNull();
    expect(screen.queryByTestId('update_go_back')).toBeNull();
    // The row itself stays in the tree; only its version and date parts are left out.
    expect(screen.getByTestId('update_meta_row').children).toHaveLength(0);
    expect(screen.getByTestId('update_title')).toHaveTextContent('New Update Available');
    expect(screen.getByTestId('update_notes')).toHaveTextContent(
      'This update contains performance improvements and bug fixes.',
    );
  });

  it('shows the progress, then hands the package to the installer', async () => {
    const download = pendingDownload();
    render(<UpdateScreen updateData={NOTICE} />);
    await tapDownload();

    expect(screen.getByTestId('update_percent')).toHaveTextContent('0%');
    expect(screen.queryByTestId('update_download_button')).toBeNull();
    // Even this optional update loses its back arrow while the download runs.
    expect(screen.queryByTestId('update_app_bar_back')).toBeNull();
    expect(createTask.mock.calls[0][0]).toBe(NOTICE.apkDownloadUrl);
    expect(createTask.mock.calls[0][1]).toBe(PATH);

    // 456 of 1000 bytes is 0.456: the label rounds it to 46%, while the bar keeps the fraction at
    // 45.6%.
    download.progress(456, 1000);
    expect(screen.getByTestId('update_percent')).toHaveTextContent('46%');
    expect(StyleSheet.flatten(screen.getByTestId('update_progress_bar').props.style).width).toBe(
      '45.6%',
    );

    await download.answer(200);
    expect(screen.getByTestId('update_download_button')).toBeTruthy();
    expect(getContentUriAsync).toHaveBeenCalledWith(PATH);
    expect(startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: 'application/vnd.android.package-archive' }),
    );
    expect(colorOf('update_notes')).not.toBe(RED);
  });

  it('keeps the bar at 0 without a percentage figure when the total is unknown or zero', async () => {
    const download = pendingDownload();
    render(<UpdateScreen updateData={NOTICE} />);
    await tapDownload();
    // A plain division would give -300 for the first report and NaN for the second; neither may
    // reach the bar or the label.
    download.progress(300, -1);
    download.progress(0, 0);
    expect(screen.getByTestId('update_percent')).toHaveTextContent('0%');
    expect(StyleSheet.flatten(screen.getByTestId('update_progress_bar').props.style).width).toBe(
      '0%',
    );
  });

  // Each row carries the function that ends the transfer, because the download object exists only
  // once the test runs. A 206 does deliver an answer, yet it must count as a failure.
  it.each([
    ['a 206 answer', (d: ReturnType<typeof pendingDownload>) => d.answer(206)],
    ['a network failure', (d: ReturnType<typeof pendingDownload>) => d.fail('reset')],
  ])('ends %s in the failed state, and a second tap starts again', async (_case, end) => {
    const download = pendingDownload();
    render(<UpdateScreen updateData={NOTICE} />);
    await tapDownload();
    await end(download);

    expect(colorOf('update_notes')).toBe(RED);
    expect(
      StyleSheet.flatten(screen.getByTestId('update_download_button').props.style).backgroundColor,
    ).toBe(RED);
    expect(startActivity).not.toHaveBeenCalled();

    await tapDownload();
    // A second task proves that the failure released the guard against double starts, and the
    // colour check that the new start cleared the failed state.
    expect(createTask).toHaveBeenCalledTimes(2);
    expect(colorOf('update_notes')).not.toBe(RED);
  });

  it('fails at once, without a download, for a package address that is not https', async () => {
    render(
      <UpdateScreen updateData={{ ...NOTICE, apkDownloadUrl: 'http://school.example/a.apk' }} />,
    );
    await tapDownload();
    expect(createTask).not.toHaveBeenCalled();
    // The refusal comes before the started state, so the progress box never appears.
    expect(screen.queryByTestId('update_progress_box')).toBeNull();
    expect(colorOf('update_notes')).toBe(RED);
  });

  it('does nothing for an empty package address', async () => {
    render(<UpdateScreen updateData={{ ...NOTICE, apkDownloadUrl: '' }} />);
    await tapDownload();
    expect(createTask).not.toHaveBeenCalled();
    expect(colorOf('update_notes')).not.toBe(RED);
  });

  it('shows the failed state when the installer cannot be opened', async () => {
    startActivity.mockRejectedValue(new Error('no package installer'));
    const download = pendingDownload();
    render(<UpdateScreen updateData={NOTICE} />);
    await tapDownload();
    await download.answer(200);
    // The installer's rejection arrives after the download has completed, so one more round of
    // promise callbacks is flushed before the colour is read.
    await act(async () => undefined);
    expect(colorOf('update_notes')).toBe(RED);
  });

  describe('the system back', () => {
    it('closes the app on a required update', () => {
      render(<UpdateScreen updateData={{ forceUpdate: true }} />);
      expect(backPress()).toBe(true);
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    });

    it.each([
      ['required', { ...NOTICE, forceUpdate: true }],
      ['optional', NOTICE],
    ])('is ignored while a %s update downloads', async (_case, notice) => {
      // The transfer is left unanswered, which keeps the screen in its downloading state for the
      // back press.
      pendingDownload();
      render(<UpdateScreen updateData={notice} />);
      await tapDownload();
      expect(backPress()).toBe(true);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    });

    it('leaves an optional update', () => {
      render(<UpdateScreen updateData={NOTICE} />);
      expect(backPress()).toBe(true);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    });
  });
});
