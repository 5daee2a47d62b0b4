import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import type { ConfiguredTextStyle, FontWeight, TextStyle } from './types';

interface Face {
  readonly name: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly source: number;
}

/**
 * The font catalogue: families by display name, each with the faces bundled with the app.
 * Only the faces the configuration draws with are bundled; other weights fall back to the
 * nearest bundled face of the same slant.
 */
const catalogue: ReadonlyMap<string, readonly Face[]> = new Map([
  [
    'Roboto',
    [
      { name: 'Roboto_300Light', weight: 300, italic: false, source: Roboto_300Light },
      { name: 'Roboto_300Light_Italic', weight: 300, italic: true, source: Roboto_300Light_Italic },
      { name: 'Roboto_400Regular', weight: 400, italic: false, source: Roboto_400Regular },
      { name: 'Roboto_500Medium', weight: 500, italic: false, source: Roboto_500Medium },
      { name: 'Roboto_700Bold', weight: 700, italic: false, source: Roboto_700Bold },
      { name: 'Roboto_700Bold_Italic', weight: 700, italic: true, source: Roboto_700Bold_Italic },
    ],
  ],
  ['Lato', [{ name: 'Lato_700Bold', weight: 700, italic: false, source: Lato_700Bold }]],
]);

export class UnknownFontFamilyError extends Error {
  constructor(familyName: string) {
    super(`No font family by name '${familyName}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

function pickFace(faces: readonly Face[], weight: FontWeight, italic: boolean): Face {
  const sameSlant = faces.filter((f) => f.italic === italic);
  const pool = sameSlant.length > 0 ? sameSlant : faces;
  let best = pool[0]!;
  for (const face of pool) {
    if (Math.abs(face.weight - weight) < Math.abs(best.weight - weight)) best = face;
  }
  return best;
}

/** Applies the named family's font to the style; names are compared exactly. */
export function resolveFont(familyName: string, style: ConfiguredTextStyle): TextStyle {
  const faces = catalogue.get(familyName);
  if (!faces) throw new UnknownFontFamilyError(familyName);
  const face = pickFace(faces, style.weight, style.italic);
  return {
    family: familyName,
    fontFamily: face.name,
    fontSize: style.size,
    fontWeight: style.weight,
    italic: style.italic,
    colour: style.colour,
  };
}

/** Every bundled face by its registered name, for loading before the first frame. */
export function bundledFontFaces(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const faces of catalogue.values()) {
    for (const face of faces) out[face.name] = face.source;
  }
  return out;
}

export function configuredStyle(
  family: string,
  size: number,
  weight: FontWeight,
  colour: number,
  italic = false,
): ConfiguredTextStyle {
  return { family, size, weight, italic, colour, inherit: true };
}
