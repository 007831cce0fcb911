/*
 * Checks how a permission request becomes one answer for its whole group, with `requestMultiple`
 * spied on so that each Android case supplies its own per-permission results. Every test sets
 * `Platform.OS` first, because the code reads it on each call and returns before reaching the spy
 * when it isn't Android.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { SysPermissions } from './permissions';

const P = PermissionsAndroid.PERMISSIONS;
type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

describe('SysPermissions', () => {
  const os = Platform.OS;
  let request: jest.SpyInstance;
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  });
  afterEach(() => {
    // `Platform.OS` is changed by plain assignment, which `mockRestore` does not undo.
    Platform.OS = os;
    request.mockRestore();
  });

  it('asks nothing where there is nothing to ask', async () => {
    Platform.OS = 'ios';
    await expect(SysPermissions.requestCamera()).resolves.toBe('unavailable');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', () => SysPermissions.requestCamera(), [P.CAMERA]],
    [
      'location',
      () => SysPermissions.requestLocation(),
      [P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION],
    ],
    ['notifications', () => SysPermissions.requestNotifications(), [P.POST_NOTIFICATIONS]],
    [
      'storage',
      () => SysPermissions.requestStorage(),
      [P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE],
    ],
  ])('asks for %s in one request on Android', async (_name, ask, permissions) => {
    Platform.OS = 'android';
    // For the camera this gives one entry, `P.CAMERA` mapped to `denied`; with every entry denied,
    // the group's answer can only be `denied`.
    request.mockResolvedValue(Object.fromEntries(permissions.map((p) => [p, 'denied'])) as Answers);
    await expect(ask()).resolves.toBe('denied');
    expect(request).toHaveBeenCalledWith(permissions);
  });

  // In the second row nothing is granted, so `never_ask_again` outranks the plain `denied`.
  it.each([
    ['granted', 'denied', 'granted'],
    ['denied', 'never_ask_again', 'never_ask_again'],
    ['denied', 'denied', 'denied'],
  ] as const)('answers for the group: %s and %s give %s', async (fine, coarse, expected) => {
    Platform.OS = 'android';
    request.mockResolvedValue({
      [P.ACCESS_FINE_LOCATION]: fine,
      [P.ACCESS_COARSE_LOCATION]: coarse,
    } as Answers);
    await expect(SysPermissions.requestLocation()).resolves.toBe(expected);
  });
});
