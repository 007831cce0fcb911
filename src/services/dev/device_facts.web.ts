// A browser has no system build: expo-device answers null for its id, and DevInfo reads no other
// fact without one. The web build answers the same without the library and its user-agent parser
// (a long task at start-up).
export const osInternalBuildId: string | null = null;
export const osVersion: string | null = null;
export const modelName: string | null = null;
