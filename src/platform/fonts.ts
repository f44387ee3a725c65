import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { useFonts } from 'expo-font';

import { ICON_FONT, fontFamilies } from '../theme';

/**
 * Loads the app's fonts; true once pages may be drawn: when they have loaded, or failed to (the
 * system font then stands in rather than blocking the app). Each weight is imported on its own, so
 * the build carries only the weights the app uses.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fontFamilies[400]]: NotoSans_400Regular,
    [fontFamilies[500]]: NotoSans_500Medium,
    [fontFamilies[600]]: NotoSans_600SemiBold,
    [fontFamilies[700]]: NotoSans_700Bold,
    [fontFamilies[800]]: NotoSans_800ExtraBold,
    [ICON_FONT]: require('../../assets/fonts/MyIcons.ttf'),
  });
  return loaded || error !== null;
}
