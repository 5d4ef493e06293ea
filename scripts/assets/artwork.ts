import { adaptiveIconForeground, appIcon, favicon, splashIcon } from './appIcons';
import { banners } from './banners';
import { qrSticker, serialLabel } from './examples';
import * as icons from './icons';
import { englishAppBarLogo, englishLoginLogo, koreanLogo } from './logos';

/** A PNG is rendered at `width` pixels (height follows the drawing); an SVG is written as drawn. */
export type Artwork =
  | { readonly output: `${string}.png`; readonly svg: string; readonly width: number }
  | { readonly output: `${string}.svg`; readonly svg: string };

// Pixel widths aim at 3× screens: icons are laid out at 14–32 units, so 96 px stays sharp.
const icon = 96;

export const artwork: readonly Artwork[] = [
  { output: 'assets/images/logos/logo.png', svg: koreanLogo, width: 960 },
  { output: 'assets/en/Velorin_en.png', svg: englishLoginLogo, width: 720 },
  { output: 'assets/en/Velorin_main_en.png', svg: englishAppBarLogo, width: 720 },
  { output: 'assets/images/bell.png', svg: icons.bell, width: icon },
  { output: 'assets/erp/drawer.png', svg: icons.drawer, width: icon },
  { output: 'assets/erp/user.png', svg: icons.userAvatar, width: 240 },
  { output: 'assets/erp/partner.png', svg: icons.partnerEmblem, width: 240 },
  { output: 'assets/erp/drawer_menu_right.png', svg: icons.chevronRight, width: icon },
  { output: 'assets/erp/call.png', svg: icons.call, width: icon },
  { output: 'assets/erp/term.png', svg: icons.documentIcon, width: icon },
  { output: 'assets/erp/info.png', svg: icons.info, width: icon },
  { output: 'assets/erp/phone.png', svg: icons.callButton, width: icon },
  { output: 'assets/erp/main_tem.png', svg: icons.thermometer, width: icon },
  { output: 'assets/erp/main_hum.png', svg: icons.droplet, width: icon },
  { output: 'assets/erp/door.png', svg: icons.lid, width: icon },
  { output: 'assets/erp/main_bat.png', svg: icons.battery, width: icon },
  { output: 'assets/erp/write.png', svg: icons.pencil, width: icon },
  { output: 'assets/images/png/unicorn/805.png', svg: icons.trashWhite, width: icon },
  { output: 'assets/images/png/unicorn/808.png', svg: icons.plusWhite, width: icon },
  ...banners.map((svg, index): Artwork => ({ output: `assets/images/banner/banner${index + 1}.png`, svg, width: 930 })),
  { output: 'assets/images/png/open.png', svg: icons.openLidMarker, width: 48 },
  { output: 'assets/images/png/serial4.png', svg: serialLabel, width: 720 },
  { output: 'assets/images/svg/1150.svg', svg: qrSticker },
  { output: 'assets/icon.png', svg: appIcon, width: 1024 },
  { output: 'assets/adaptive-icon.png', svg: adaptiveIconForeground, width: 1024 },
  { output: 'assets/splash-icon.png', svg: splashIcon, width: 1024 },
  { output: 'assets/favicon.png', svg: favicon, width: 48 },
];
