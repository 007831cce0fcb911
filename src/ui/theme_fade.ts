// A change of theme mode repaints at once here: the native views have no colour transition that
// could run over the whole app. The web build fades (theme_fade.web.ts).
export function useThemeFade(): void {}
