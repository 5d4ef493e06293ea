// One file per weight, so that the bundle carries only the three faces the screens use.
import { NotoSansKR_400Regular } from '@expo-google-fonts/noto-sans-kr/400Regular';
import { NotoSansKR_700Bold } from '@expo-google-fonts/noto-sans-kr/700Bold';
import { NotoSansKR_800ExtraBold } from '@expo-google-fonts/noto-sans-kr/800ExtraBold';

// Noto Sans KR carries the Korean glyphs on every platform, the web build included.
export const fontFiles = {
  fontR: NotoSansKR_400Regular,
  fontB: NotoSansKR_700Bold,
  fontEB: NotoSansKR_800ExtraBold,
};

export type FontFamily = keyof typeof fontFiles;
