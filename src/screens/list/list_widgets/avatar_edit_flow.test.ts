/*
 * Runs the picture upload and removal flows against fake services and a fake view, then checks
 * what was posted and what the user was shown. Each test builds its fakes with setUp, awaits one
 * flow to its end and reads the recorded calls. A full upload posts twice, first a pre-check with
 * the file's size and extension and then the file's path, while a removal posts once. The fakes
 * share a table of file sizes: shrinking writes the size that the pre-check is then expected to
 * carry.
 */
import { executeClearAvatar, processImageSelection, type AvatarServices } from './avatar_edit_flow';

/**
 * The id is a number here, while the expected posts hold '4417': request fields go out as strings.
 */
const ROW = { action: 'update_student_photo', record_id: 4417, title: 'Ravi Kumar' };
const CROPPED = 'file:///cache/ImageManipulator/crop-1.jpg';
/**
 * A fixed clock makes the shrunk file's name predictable, since the name contains the
 * milliseconds.
 */
const NOW = 1767000000123;

type Reply = Record<string, unknown>;

/**
 * Replies are handed out in posting order, and a post beyond the last one gets a success. `over`
 * is spread last, so a test can replace a single service and keep the rest.
 */
function setUp(
  cropSize: number,
  replies: Reply[] = [{ status: 'success' }, { status: 'success' }],
  over: Partial<AvatarServices> = {},
) {
  const sizes = new Map<string, number>([[CROPPED, cropSize]]);
  // Copied because `shift` empties the queue as it goes, and the caller's array should stay whole.
  const queue = [...replies];
  const services: AvatarServices = {
    pick: jest.fn(async () => ({ uri: 'file:///cache/picked.jpg' })),
    crop: jest.fn(async () => CROPPED),
    fileFacts: jest.fn(async (uri: string) => ({
      size: sizes.get(uri) ?? -1,
      extension: uri.slice(uri.lastIndexOf('.') + 1),
    })),
    shrink: jest.fn(async (target: string) => {
      // Recorded under the new path, so a later fileFacts call for the shrunk file reports 812004
      // bytes; a path not in the table reports -1.
      sizes.set(target, 812_004);
      return target;
    }),
    // Keeps the cropped file's folder and replaces its name: crop-1.jpg becomes
    // comp_1767000000123.jpg beside it.
    shrunkPath: (cropped, extension, ms) =>
      `${cropped.slice(0, cropped.lastIndexOf('/') + 1)}comp_${ms}.${extension}`,
    now: () => NOW,
    post: jest.fn(async () => queue.shift() ?? { status: 'success' }),
    ...over,
  };
  const view = { setUploading: jest.fn(), toast: jest.fn(), refresh: jest.fn() };
  // A function, not a value, so the calls are read after the flow has run.
  const posts = () => (services.post as jest.Mock).mock.calls.map((c) => c[0]);
  return { services, view, posts };
}

describe('picture upload', () => {
  // The two sizes sit on either side of the limit: 2 × 1024 × 1024 = 2097152 bytes still goes
  // unchanged, and 2097153 is shrunk.
  it.each([
    ['exactly 2 MiB is sent unchanged', 2_097_152, '2097152', CROPPED, false],
    [
      'one byte more is shrunk first',
      2_097_153,
      '812004',
      `file:///cache/ImageManipulator/comp_${NOW}.jpg`,
      true,
    ],
  ])('%s', async (_name, size, fileSize, sent, shrunk) => {
    const t = setUp(size);
    await processImageSelection(t.services, t.view, 'gallery', ROW);
    expect(t.services.shrink).toHaveBeenCalledTimes(shrunk ? 1 : 0);
    // Compares the whole list, so an extra post, an extra field or a swapped order fails too.
    expect(t.posts()).toEqual([
      {
        action: 'update_student_photo',
        record_id: '4417',
        is_precheck_phase: 'true',
        file_size: fileSize,
        file_extension: 'jpg',
      },
      {
        action: 'update_student_photo',
        record_id: '4417',
        is_upload_phase: 'true',
        _upload_file_path: sent,
        _upload_file_key: 'profile_image',
      },
    ]);
    expect(t.view.toast).toHaveBeenCalledWith('Profile picture updated successfully!', true);
    expect(t.view.refresh).toHaveBeenCalledTimes(1);
    // Exactly one switch on and one off, so the busy state can't be left standing after a success.
    expect(t.view.setUploading.mock.calls).toEqual([[true], [false]]);
  });

  it('sends the cropped file and its own size when shrinking makes nothing', async () => {
    // Passing undefined keeps the two default success replies while only `shrink` is replaced.
    const t = setUp(3_000_000, undefined, { shrink: jest.fn(async () => null) });
    await processImageSelection(t.services, t.view, 'camera', ROW);
    expect(t.posts()[0].file_size).toBe('3000000');
    expect(t.posts()[1]._upload_file_path).toBe(CROPPED);
  });

  it('keeps an upper-case extension, in the pre-check and in the shrunk name', async () => {
    const upper = 'file:///cache/IMG_0042.JPG';
    const t = setUp(0, undefined, { crop: jest.fn(async () => upper) });
    // Replaces the size table altogether, which is why the 0 given to setUp plays no part: the
    // cropped file is over the limit and any other path reports 900000.
    (t.services.fileFacts as jest.Mock).mockImplementation(async (uri: string) => ({
      size: uri === upper ? 2_500_000 : 900_000,
      extension: 'JPG',
    }));
    await processImageSelection(t.services, t.view, 'gallery', ROW);
    // The target path comes first and the source second.
    expect(t.services.shrink).toHaveBeenCalledWith(`file:///cache/comp_${NOW}.JPG`, upper);
    expect(t.posts()[0]).toMatchObject({ file_extension: 'JPG', file_size: '900000' });
  });

  // The last column is the number of posts: a failed pre-check stops before the upload, so 1,
  // while a failed upload has made both. A status of 'failed' counts as a failure just as 'error'
  // does.
  it.each([
    [
      'a pre-check error without message',
      [{ status: 'error' }],
      'Pre-check verification failed.',
      1,
    ],
    [
      'a pre-check error reply',
      [{ status: 'error', message: 'No Internet Connection! Please check your network.' }],
      'No Internet Connection! Please check your network.',
      1,
    ],
    [
      'an upload error with its message',
      [{ status: 'success' }, { status: 'error', message: 'Photo too dark' }],
      'Photo too dark',
      2,
    ],
    [
      'an upload error without message',
      [{ status: 'success' }, { status: 'failed' }],
      'Server failed to commit image stream write.',
      2,
    ],
  ])('shows %s and does not refresh', async (_name, replies, text, posts) => {
    const t = setUp(1000, replies);
    await processImageSelection(t.services, t.view, 'gallery', ROW);
    expect(t.posts()).toHaveLength(posts);
    expect(t.view.toast).toHaveBeenCalledWith(text, false);
    expect(t.view.refresh).not.toHaveBeenCalled();
    expect(t.view.setUploading).toHaveBeenLastCalledWith(false);
  });

  // Cancelling is a null result, not an error, so it ends without a toast, unlike the throwing
  // step tested below.
  it.each([
    ['the pick', { pick: jest.fn(async () => null) }],
    ['the crop', { crop: jest.fn(async () => null) }],
  ])('sends and shows nothing when %s is cancelled', async (_name, over) => {
    const t = setUp(1000, undefined, over);
    await processImageSelection(t.services, t.view, 'camera', ROW);
    expect(t.posts()).toEqual([]);
    expect(t.view.toast).not.toHaveBeenCalled();
  });

  it('shows the failure of a step that throws', async () => {
    const t = setUp(1000, undefined, {
      crop: jest.fn(async () => {
        throw new Error('the picture cannot be decoded');
      }),
    });
    await processImageSelection(t.services, t.view, 'gallery', ROW);
    expect(t.view.toast).toHaveBeenCalledWith(
      'Execution Error: the picture cannot be decoded',
      false,
    );
    expect(t.posts()).toEqual([]);
  });

  // Missing values go out as empty strings, not as "undefined" or "null".
  it('sends the empty action and id of a row without them', async () => {
    const t = setUp(1000);
    await processImageSelection(t.services, t.view, 'gallery', {});
    expect(t.posts()[0]).toMatchObject({ action: '', record_id: '' });
  });
});

describe('picture removal', () => {
  it.each([
    ['a success', { status: 'success' }, 'Profile image removed cleanly.', true],
    ['an error without message', { status: 'error' }, 'Failed to clear profile photo.', false],
    [
      'an error with its message',
      { status: 'error', message: 'Locked record' },
      'Locked record',
      false,
    ],
  ])('shows %s', async (_name, reply, text, ok) => {
    const t = setUp(0, [reply]);
    await executeClearAvatar(t.services, t.view, ROW);
    expect(t.posts()).toEqual([
      { action: 'update_student_photo', record_id: '4417', is_clear_phase: 'true' },
    ]);
    expect(t.view.toast).toHaveBeenCalledWith(text, ok);
    // Only a successful removal refreshes the list; the busy state is switched off in both
    // outcomes.
    expect(t.view.refresh).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(t.view.setUploading.mock.calls).toEqual([[true], [false]]);
  });

  // Here the thrown text is replaced by a fixed message, whereas the upload flow shows the error's
  // own text after a prefix.
  it('shows the send failure when the request throws', async () => {
    const t = setUp(0, [], {
      post: jest.fn(async () => {
        throw new Error('settings');
      }),
    });
    await executeClearAvatar(t.services, t.view, ROW);
    expect(t.view.toast).toHaveBeenCalledWith('Network stream context failure.', false);
  });
});
