import {
  NotoSansKR_400Regular,
  NotoSansKR_700Bold,
  NotoSansKR_800ExtraBold,
} from '@expo-google-fonts/noto-sans-kr';

// Noto Sans KR carries the Korean glyphs on every platform, the web build included.
export const fontFiles = {
  fontR: NotoSansKR_400Regular,
  fontB: NotoSansKR_700Bold,
  fontEB: NotoSansKR_800ExtraBold,
};

export type FontFamily = keyof typeof fontFiles;
