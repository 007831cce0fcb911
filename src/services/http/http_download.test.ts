/*
 * These tests run HttpDownload.executeStreamTransfer against a mocked expo-file-system client and
 * compare the full, ordered list of callback calls. serves scripts what the client reports and how
 * it ends; transfer then runs one download and records its callbacks. The recorded list must hold
 * exactly one closing entry, complete or error, whatever the client does.
 */
import { createDownloadResumable, deleteAsync, getInfoAsync } from 'expo-file-system/legacy';

import { HttpDownload } from './http_download';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/app/cache/',
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(),
}));

const info = getInfoAsync as jest.Mock;
const createTask = createDownloadResumable as jest.Mock;

type Progress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

// The client reports `progress` in order, then answers `outcome`.
function serves(progress: Progress[], outcome: () => Promise<unknown>) {
  createTask.mockImplementation(
    (_url: string, _path: string, _options: object, onProgress: (p: Progress) => void) => ({
      // The progress reports run before the outcome settles, so a recorded progress entry can't
      // follow the closing one.
      downloadAsync: async () => {
        progress.forEach(onProgress);
        return outcome();
      },
    }),
  );
}

async function transfer(url = 'https://school.example/app.apk') {
  const calls: unknown[][] = [];
  await new HttpDownload().executeStreamTransfer(url, 'file:///data/app/cache/update.apk', {
    onProgress: (received, total) => calls.push(['progress', received, total]),
    onComplete: () => calls.push(['complete']),
    onError: (e) => calls.push(['error', e.message]),
  });
  return calls;
}

beforeEach(() => {
  // This drops recorded calls but keeps implementations, so the "no old package" answer is set
  // again below, undoing what an earlier test chose.
  jest.clearAllMocks();
  info.mockResolvedValue({ exists: false });
});

describe('HttpDownload', () => {
  it('puts the package in the cache directory as update.apk', () => {
    expect(HttpDownload.packagePath()).toBe('file:///data/app/cache/update.apk');
  });

  it('replaces an old package, reports known progress and completes on 200', async () => {
    info.mockResolvedValue({ exists: true });
    serves(
      [
        { totalBytesWritten: 10, totalBytesExpectedToWrite: -1 },
        { totalBytesWritten: 456, totalBytesExpectedToWrite: 1000 },
        { totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 },
      ],
      async () => ({ status: 200, uri: 'file:///data/app/cache/update.apk' }),
    );
    // The first report has the total -1 and leaves no entry: only totals above 0 reach onProgress.
    expect(await transfer()).toEqual([
      ['progress', 456, 1000],
      ['progress', 1000, 1000],
      ['complete'],
    ]);
    expect(deleteAsync).toHaveBeenCalledWith('file:///data/app/cache/update.apk', {
      idempotent: true,
    });
    expect(createTask.mock.calls[0][0]).toBe('https://school.example/app.apk');
  });

  it.each([
    ['a status other than 200', async () => ({ status: 206 }), '206'],
    ['a not-found answer', async () => ({ status: 404 }), '404'],
    ['a network failure', () => Promise.reject(new Error('timeout')), 'timeout'],
    ['a cancelled transfer', async () => undefined, 'The download was cancelled'],
  ])('ends in one error for %s', async (_case, outcome, message) => {
    // A total of 0 is dropped too, which leaves the error as the only entry.
    serves([{ totalBytesWritten: 0, totalBytesExpectedToWrite: 0 }], outcome);
    expect(await transfer()).toEqual([['error', message]]);
  });

  it('reports a file system failure before the transfer as an error', async () => {
    info.mockRejectedValue(new Error('read-only'));
    expect(await transfer()).toEqual([['error', 'read-only']]);
    // The file check comes first, so its failure must end the transfer before a task is made.
    expect(createTask).not.toHaveBeenCalled();
  });
});
