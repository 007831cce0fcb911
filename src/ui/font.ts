// Poppins, one family per weight. Android ignores `fontWeight` on a custom family, so a weight is
// chosen by its family name alone. Each face is imported from its own folder so that the web
// build ships only these files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_500Medium_Italic } from '@expo-google-fonts/poppins/500Medium_Italic';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

/** The faces to load at start (`useFonts(fontAssets)`); the keys are the family names. */
export const fontAssets = {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_500Medium_Italic,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
} as const;

export type FontFamily = keyof typeof fontAssets;
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const UPRIGHT: readonly (readonly [number, FontFamily])[] = [
  [400, 'Poppins_400Regular'],
  [500, 'Poppins_500Medium'],
  [600, 'Poppins_600SemiBold'],
  [700, 'Poppins_700Bold'],
  [800, 'Poppins_800ExtraBold'],
  [900, 'Poppins_900Black'],
];

// Only the italic faces the app draws are loaded.
const ITALIC: readonly (readonly [number, FontFamily])[] = [
  [400, 'Poppins_400Regular_Italic'],
  [500, 'Poppins_500Medium_Italic'],
];

function nearest(faces: readonly (readonly [number, FontFamily])[], weight: number): FontFamily {
  let best = faces[0];
  for (const face of faces) {
    // On a tie the lighter face wins, as the first one met.
    if (Math.abs(face[0] - weight) < Math.abs(best[0] - weight)) best = face;
  }
  return best[1];
}

const cache = new Map<string, { readonly fontFamily: FontFamily }>();

/** The text style of a Poppins weight; a weight that is not loaded takes the nearest one. */
export function font(
  weight: FontWeight = 400,
  italic = false,
): { readonly fontFamily: FontFamily } {
  const key = `${weight}${italic ? 'i' : ''}`;
  const known = cache.get(key);
  if (known) return known;
  const made = Object.freeze({ fontFamily: nearest(italic ? ITALIC : UPRIGHT, weight) });
  cache.set(key, made);
  return made;
}
