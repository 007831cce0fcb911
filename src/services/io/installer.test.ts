/*
 * Checks the hand-over to the system installer with both platform calls mocked: what the launch is
 * given, that it is not awaited, and which outcomes reach the refusal callback.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { PackageInstaller } from './installer';
import { realTurn } from '../../../test/timer_helpers';

jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));

const contentUri = getContentUriAsync as jest.Mock;
const startActivity = startActivityAsync as jest.Mock;

// Clearing forgets recorded calls but keeps implementations, so the address is set again here to
// undo a rejection left by an earlier case.
beforeEach(() => {
  jest.clearAllMocks();
  contentUri.mockResolvedValue('content://com.orvella.school.FileSystemFileProvider/update.apk');
});

describe('PackageInstaller.openPackage', () => {
  it('opens the content address with the package type and read permission, without waiting', async () => {
    // If openPackage awaited the launch, this promise would hang the test until its timeout.
    startActivity.mockReturnValue(new Promise(() => undefined)); // the installer never returns
    const refused = jest.fn();
    await PackageInstaller.openPackage('file:///cache/update.apk', refused);

    expect(contentUri).toHaveBeenCalledWith('file:///cache/update.apk');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.orvella.school.FileSystemFileProvider/update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    expect(refused).not.toHaveBeenCalled();
  });

  it('counts the installer coming back, even as cancelled, as no failure', async () => {
    startActivity.mockResolvedValue({ resultCode: 0 });
    const refused = jest.fn();
    await PackageInstaller.openPackage('file:///cache/update.apk', refused);
    // openPackage completes before the launch settles, so a wrongly reported refusal could arrive
    // only after it.
    await realTurn();
    expect(refused).not.toHaveBeenCalled();
  });

  // The first row refuses through the launch's catch, the second before any launch, so each gives
  // exactly one call.
  it.each([
    ['the launch is rejected', () => startActivity.mockRejectedValue(new Error('no handler'))],
    ['the file has no content address', () => contentUri.mockRejectedValue(new Error('missing'))],
  ])('reports a refusal when %s', async (_case, arrange) => {
    arrange();
    const refused = jest.fn();
    await PackageInstaller.openPackage('file:///cache/update.apk', refused);
    await realTurn();
    expect(refused).toHaveBeenCalledTimes(1);
  });
});
