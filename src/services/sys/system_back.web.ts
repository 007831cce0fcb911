// The web build has no system back: the browser's own back goes through the navigator's history.

export function useSystemBack(_handler: () => boolean, _enabled = true): void {}

export const SystemBack = {
  exitApp(): void {},
};
