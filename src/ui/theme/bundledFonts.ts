import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/**
 * The text faces packaged with the app, by the name fontFaces.faceName gives
 * them. Only the weights the configuration uses are bundled (subpath imports
 * keep the other weights out of the bundle).
 */
export const bundledFonts: Readonly<Record<string, number>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_700Bold,
};
