// The web build asks for no runtime permission at start: the browser asks when a feature is used.
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

const none = (): Promise<PermissionAnswer> => Promise.resolve('unavailable');

export class SysPermissions {
  static requestCamera = none;
  static requestLocation = none;
  static requestNotifications = none;
  static requestStorage = none;
}
