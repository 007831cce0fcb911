/*
 * Runs the upload and clear exchanges against a fake post and compares everything they do as one
 * ordered log. The harness writes requests, busy and picked changes and the final reaction into
 * the same array, so a test sees their order relative to each other. Many tests slice off the
 * opening events, whose number depends on how many requests went out. The file extension rule is
 * checked separately, without a harness.
 */
import {
  fileExtensionOf,
  runClear,
  runUpload,
  type ExchangePost,
  type UploadFile,
} from './image_upload_exchange';

/**
 * The extension is in capitals so that the upload test shows it lower-cased, and 512 shows the
 * length going out as text.
 */
const JPEG: UploadFile = {
  uri: 'file:///cache/ImagePicker/A1.JPEG',
  name: 'A1.JPEG',
  fileSize: 512,
};

/** A post that answers the queued replies in turn and logs every request with the events. */
function harness(
  ...replies: (Record<string, unknown> | Error | Promise<Record<string, unknown>>)[]
) {
  // One array takes the events of the post, the setters and the reactions; separate arrays would
  // lose the order between them.
  const log: unknown[][] = [];
  const post: ExchangePost = jest.fn(async (request) => {
    // Logged before the reply is looked at, so a request that ends in a throw is still in the log.
    log.push(['post', request]);
    const reply = replies.shift();
    // Inside an async function the throw becomes a rejected promise, which lands in the run's
    // `catch`.
    if (reply instanceof Error) throw reply;
    // A queued promise is waited for by whoever awaits the post, which lets a test hold a reply
    // back. Once the queue is empty, each further request succeeds.
    return reply ?? { status: 'success' };
  });
  const setters = {
    setBusy: (busy: boolean) => log.push(['busy', busy]),
    setPicked: (file: UploadFile | null) => log.push(['picked', file]),
  };
  // A reaction told null logs `[name, null]`, while one called without an argument logs `[name]`,
  // so a refusal without a message differs from a reaction that carries none.
  const say = (name: string) => (message?: string | null) =>
    log.push(message === undefined ? [name] : [name, message]);
  const upload = {
    precheckRefused: say('precheckRefused'),
    uploaded: say('uploaded'),
    uploadRefused: say('uploadRefused'),
    failed: say('failed'),
  };
  const clear = {
    cleared: say('cleared'),
    clearRefused: say('clearRefused'),
    failed: say('failed'),
  };
  return { log, post, setters, upload, clear };
}

const shown = () => true;

describe('the upload run', () => {
  it('pre-checks 512 bytes of .JPEG as "512" and "jpeg", then uploads from the path', async () => {
    const h = harness({ status: 'success' }, { status: 'success' });
    await runUpload(h.post, 'get_test_upload_file', 'doc', JPEG, shown, h.setters, h.upload);
    expect(h.log).toEqual([
      ['busy', true],
      [
        'post',
        {
          action: 'get_test_upload_file',
          is_precheck_phase: 'true',
          upload_payload_key: 'doc',
          file_size: '512',
          file_extension: 'jpeg',
        },
      ],
      [
        'post',
        {
          action: 'get_test_upload_file',
          is_upload_phase: 'true',
          upload_payload_key: 'doc',
          _upload_file_path: 'file:///cache/ImagePicker/A1.JPEG',
          _upload_file_key: 'doc',
        },
      ],
      ['busy', false],
      ['uploaded'],
    ]);
    // The request's fields go in the order the server's form reads them.
    expect(Object.keys((h.post as jest.Mock).mock.calls[0][0])).toEqual([
      'action',
      'is_precheck_phase',
      'upload_payload_key',
      'file_size',
      'file_extension',
    ]);
  });

  // Only the exact text "success" passes among these cases: a capital letter or the boolean true
  // is a refusal. An empty message stays "" and a missing one becomes null.
  it.each([
    ['"Success"', { status: 'Success', message: 'Too big' }, 'Too big'],
    ['true', { status: true }, null],
    ['an error reply', { status: 'error', message: '' }, ''],
  ])('takes a pre-check status %s as a refusal and sends no upload', async (_n, reply, message) => {
    const h = harness(reply);
    await runUpload(h.post, 'a', 'k', JPEG, shown, h.setters, h.upload);
    expect(h.post).toHaveBeenCalledTimes(1);
    // Skips `busy true` and the one pre-check request.
    expect(h.log.slice(2)).toEqual([
      ['busy', false],
      ['picked', null],
      ['precheckRefused', message],
    ]);
  });

  it('drops the file after a refused upload and tells its message', async () => {
    const h = harness({ status: 'success' }, { status: 'error', message: 'Server full' });
    await runUpload(h.post, 'a', 'k', JPEG, shown, h.setters, h.upload);
    expect(h.post).toHaveBeenCalledTimes(2);
    // Skips `busy true` and both requests, so the log resumes where busy is cleared.
    expect(h.log.slice(3)).toEqual([
      ['busy', false],
      ['picked', null],
      ['uploadRefused', 'Server full'],
    ]);
  });

  it('still uploads when the caller went during the pre-check, and then tells nothing', async () => {
    let isShown = true;
    // The promise executor runs at once, so `answer` is set by the time the harness is built; the
    // `!` tells the compiler so.
    let answer!: (reply: Record<string, unknown>) => void;
    const h = harness(new Promise((resolve) => (answer = resolve)), { status: 'success' });
    // The run goes as far as the unanswered pre-check before control returns here, so the caller
    // leaves while that request is open.
    const run = runUpload(h.post, 'a', 'k', JPEG, () => isShown, h.setters, h.upload);
    isShown = false;
    answer({ status: 'success' });
    await run;
    expect(h.post).toHaveBeenCalledTimes(2);
    // Busy stays true because the run makes no state change for a caller that has gone, not even
    // to clear it.
    expect(h.log.filter(([what]) => what !== 'post')).toEqual([['busy', true]]);
  });

  it('fails without a request when the file has no known length', async () => {
    const h = harness();
    // The length is read while the pre-check request is being built, inside the `try`. Its error
    // therefore comes after `busy true` but before the post is called, and ends in `failed`.
    await runUpload(
      h.post,
      'a',
      'k',
      { uri: 'file:///x.jpg', name: 'x.jpg' },
      shown,
      h.setters,
      h.upload,
    );
    expect(h.post).not.toHaveBeenCalled();
    expect(h.log).toEqual([['busy', true], ['busy', false], ['picked', null], ['failed']]);
  });

  it('fails quietly when the post throws instead of answering', async () => {
    // The pre-check succeeds and the upload throws, so the same `catch` serves a failure in either
    // phase.
    const h = harness({ status: 'success' }, new Error('version unreadable'));
    await runUpload(h.post, 'a', 'k', JPEG, shown, h.setters, h.upload);
    expect(h.log.slice(-3)).toEqual([['busy', false], ['picked', null], ['failed']]);
  });

  it('passes an empty action on as "" (the post makes it "get_home")', async () => {
    const h = harness({ status: 'error' });
    await runUpload(h.post, '', 'k', JPEG, shown, h.setters, h.upload);
    expect((h.post as jest.Mock).mock.calls[0][0].action).toBe('');
  });
});

describe('file_extension', () => {
  it.each([
    ['file:///cache/ImagePicker/A1.JPEG', 'x', 'jpeg'],
    ['file:///cache/photo.tar.PNG', 'x', 'png'],
    // No dot anywhere: the whole path, lower-cased.
    ['file:///Cache/ImagePicker/Photo', 'x', '/cache/imagepicker/photo'],
    // A dot in a folder and none in the name: everything after that dot.
    ['file:///data/app.v2/Photo', 'x', 'v2/photo'],
    ['/storage/emulated/0/DCIM/a.Jpg', 'x', 'jpg'],
    // A browser pick is a blob: address; the picked file's name stands in for the path.
    ['blob:http://127.0.0.1:8090/1f2e-3d4c', 'Class photo.JPEG', 'jpeg'],
    ['blob:http://127.0.0.1:8090/1f2e-3d4c', 'scan', 'scan'],
  ])('%s (named %s) → %s', (uri, name, extension) => {
    // The length plays no part in the extension; 1 merely fills the field.
    expect(fileExtensionOf({ uri, name, fileSize: 1 })).toBe(extension);
  });
});

describe('the clear run', () => {
  it('drops the preview at once, in the same change as busy, before the request', async () => {
    const h = harness({ status: 'success' });
    await runClear(h.post, 'get_test_upload_file', 'doc', shown, h.setters, h.clear);
    expect(h.log).toEqual([
      ['busy', true],
      ['picked', null],
      [
        'post',
        { action: 'get_test_upload_file', is_clear_phase: 'true', upload_payload_key: 'doc' },
      ],
      ['busy', false],
      ['cleared'],
    ]);
  });

  it.each([
    [
      'a refusal',
      { status: 'error', message: 'Locked' },
      [
        ['busy', false],
        ['clearRefused', 'Locked'],
      ],
    ],
    ['a throw', new Error('x'), [['busy', false], ['failed']]],
  ])('ends %s with busy cleared', async (_n, reply, tail) => {
    const h = harness(reply);
    await runClear(h.post, 'a', 'k', shown, h.setters, h.clear);
    // Skips `busy true`, `picked null` and the request. The preview is not put back after a
    // refusal or a throw.
    expect(h.log.slice(3)).toEqual(tail);
  });

  it('tells nothing when the caller has gone', async () => {
    // The caller counts as gone from the start, yet the request is still sent: `isShown` is first
    // asked after the reply.
    const h = harness({ status: 'success' });
    await runClear(h.post, 'a', 'k', () => false, h.setters, h.clear);
    expect(h.log.slice(3)).toEqual([]);
  });
});
