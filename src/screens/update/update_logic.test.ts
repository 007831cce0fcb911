/*
 * Checks the update screen's decisions as tables of input and expected result, without rendering
 * anything. Notices go through `readUpdateFields`, and its result is handed on to `notesText` and
 * `backAction`, so those cases depend on the field reading too. The download helpers get plain
 * numbers and addresses, and the download states are built by hand from the initial one.
 */
import {
  backAction,
  INITIAL_DOWNLOAD_STATE,
  isAllowedPackageUrl,
  notesText,
  percentText,
  progressOf,
  readUpdateFields,
} from './update_logic';

describe('readUpdateFields', () => {
  it('takes the defaults from an empty or missing notice', () => {
    // Written out as literal texts and not through the exported defaults, so a changed default
    // wording fails here.
    const expected = {
      apkDownloadUrl: '',
      targetVersion: '',
      isForceUpdateRequired: false,
      overlayTitle: 'New Update Available',
      updateDescription: '',
      releaseDateLabel: '',
      btnDownloadLabel: 'Download & Install Now',
    };
    expect(readUpdateFields({})).toEqual(expected);
    expect(readUpdateFields(null)).toEqual(expected);
  });

  // Each row gives a field, a notice and the value read. The preferred key wins even with empty
  // text, so `overlayTitle: ''` beats `title: 'B'`, while null falls through to 'B'. The number 2
  // is read as '2', and surrounding spaces are kept.
  it.each([
    ['overlayTitle', { overlayTitle: 'A', title: 'B' }, 'A'],
    ['overlayTitle', { title: 'B' }, 'B'],
    ['overlayTitle', { overlayTitle: '', title: 'B' }, ''],
    ['overlayTitle', { overlayTitle: null, title: 'B' }, 'B'],
    ['updateDescription', { updateDescription: 'Notes', message: 'M' }, 'Notes'],
    ['updateDescription', { message: 'M' }, 'M'],
    ['updateDescription', { updateDescription: '', message: 'M' }, ''],
    ['releaseDateLabel', { releaseDateLabel: '12 May', date: '2025-05-12' }, '12 May'],
    ['releaseDateLabel', { date: '2025-05-12' }, '2025-05-12'],
    ['btnDownloadLabel', { btnDownloadLabel: 'Get it', btn_download_text: 'X' }, 'Get it'],
    ['btnDownloadLabel', { btn_download_text: 'Install' }, 'Install'],
    ['btnDownloadLabel', { btnDownloadLabel: '' }, ''],
    ['targetVersion', { targetVersion: 2 }, '2'],
    ['targetVersion', { targetVersion: ' 1.4.0 ' }, ' 1.4.0 '],
    ['apkDownloadUrl', { apkDownloadUrl: 'https://s.example/a.apk' }, 'https://s.example/a.apk'],
  ])('%s from %j is %j', (field, data, value) => {
    // The table types the field name as a plain string, hence the cast.
    expect(readUpdateFields(data)[field as keyof ReturnType<typeof readUpdateFields>]).toBe(value);
  });

  // The two keys accept different values: 1 counts for `is_update_required` but not for
  // `forceUpdate`. The last row shows that either key is enough, so a false first key does not
  // hide a true second one, unlike the text fields.
  it.each([
    [{ is_update_required: true }, true],
    [{ is_update_required: 1 }, true],
    [{ is_update_required: '1' }, true],
    [{ is_update_required: 'true' }, false],
    [{ is_update_required: 0 }, false],
    [{ forceUpdate: true }, true],
    [{ forceUpdate: 'true' }, false],
    [{ forceUpdate: 1 }, false],
    [{ is_update_required: false, forceUpdate: true }, true],
  ])('a required update from %j is %s', (data, required) => {
    expect(readUpdateFields(data).isForceUpdateRequired).toBe(required);
  });

  it('shows the standard notes when the release notes are empty', () => {
    // The empty text survives the reading and is replaced only when the notes are shown.
    expect(notesText(readUpdateFields({ message: '' }))).toBe(
      'This update contains performance improvements and bug fixes.',
    );
    expect(notesText(readUpdateFields({ message: 'Faster sync' }))).toBe('Faster sync');
  });
});

describe('download figures', () => {
  // 0.456 gives 45.6 and rounds to 46; 0.005 gives 0.5, and a half rounds up to 1.
  it.each([
    [0.456, '46%'],
    [0, '0%'],
    [0.005, '1%'],
    [1, '100%'],
  ])('progress %d shows %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });

  // A total of -1 or 0 yields null, which avoids a negative share or a division of zero by zero.
  it.each([
    [456, 1000, 0.456],
    [10, -1, null],
    [0, 0, null],
  ])('%i of %i is %p', (received, total, progress) => {
    expect(progressOf(received, total)).toBe(progress);
  });

  // The scheme may be in any letter case but must be the very start of the text: a leading space
  // is not trimmed, and an address without a scheme is refused.
  it.each([
    ['https://school.example/app.apk', true],
    ['HTTPS://school.example/app.apk', true],
    ['http://school.example/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['content://x/app.apk', false],
    ['//school.example/app.apk', false],
    [' https://school.example/app.apk', false],
  ])('the package address %j is allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });
});

describe('backAction', () => {
  // Copies with one flag changed, since the initial state is frozen.
  const downloading = { ...INITIAL_DOWNLOAD_STATE, isDownloading: true };
  const failed = { ...INITIAL_DOWNLOAD_STATE, downloadFailed: true };
  const required = readUpdateFields({ forceUpdate: true });
  const optional = readUpdateFields({});

  // A running download is checked before the required flag, so a required update is ignored while
  // downloading and closes the app otherwise. A failed download acts like an idle one.
  it.each([
    ['required, idle: closes the app', required, INITIAL_DOWNLOAD_STATE, 'closeApp'],
    ['required, failed: closes the app', required, failed, 'closeApp'],
    ['required, downloading: ignored', required, downloading, 'ignore'],
    ['optional, downloading: ignored', optional, downloading, 'ignore'],
    ['optional, idle: leaves', optional, INITIAL_DOWNLOAD_STATE, 'leave'],
    ['optional, failed: leaves', optional, failed, 'leave'],
  ])('%s', (_case, fields, state, action) => {
    expect(backAction(fields, state)).toBe(action);
  });
});
