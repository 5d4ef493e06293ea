import type { ImageSourcePropType } from 'react-native';

/**
 * Every bundled picture by its asset path. Screens and the translation catalogue name images
 * by path; Metro only bundles files reached by a literal require, hence the explicit table.
 */
export const images: Record<string, ImageSourcePropType> = {
  'assets/images/logos/logo.png': require('../../assets/images/logos/logo.png'),
  'assets/en/Velorin_en.png': require('../../assets/en/Velorin_en.png'),
  'assets/en/Velorin_main_en.png': require('../../assets/en/Velorin_main_en.png'),
  'assets/images/bell.png': require('../../assets/images/bell.png'),
  'assets/erp/drawer.png': require('../../assets/erp/drawer.png'),
  'assets/erp/user.png': require('../../assets/erp/user.png'),
  'assets/erp/partner.png': require('../../assets/erp/partner.png'),
  'assets/erp/drawer_menu_right.png': require('../../assets/erp/drawer_menu_right.png'),
  'assets/erp/call.png': require('../../assets/erp/call.png'),
  'assets/erp/term.png': require('../../assets/erp/term.png'),
  'assets/erp/info.png': require('../../assets/erp/info.png'),
  'assets/erp/phone.png': require('../../assets/erp/phone.png'),
  'assets/erp/main_tem.png': require('../../assets/erp/main_tem.png'),
  'assets/erp/main_hum.png': require('../../assets/erp/main_hum.png'),
  'assets/erp/door.png': require('../../assets/erp/door.png'),
  'assets/erp/main_bat.png': require('../../assets/erp/main_bat.png'),
  'assets/erp/write.png': require('../../assets/erp/write.png'),
  'assets/images/png/unicorn/805.png': require('../../assets/images/png/unicorn/805.png'),
  'assets/images/png/unicorn/808.png': require('../../assets/images/png/unicorn/808.png'),
  'assets/images/banner/banner1.png': require('../../assets/images/banner/banner1.png'),
  'assets/images/banner/banner2.png': require('../../assets/images/banner/banner2.png'),
  'assets/images/banner/banner3.png': require('../../assets/images/banner/banner3.png'),
  'assets/images/png/open.png': require('../../assets/images/png/open.png'),
  'assets/images/png/serial4.png': require('../../assets/images/png/serial4.png'),
  'assets/icon.png': require('../../assets/icon.png'),
  'assets/adaptive-icon.png': require('../../assets/adaptive-icon.png'),
  'assets/splash-icon.png': require('../../assets/splash-icon.png'),
  'assets/favicon.png': require('../../assets/favicon.png'),
};

/** The picture for an asset path, or undefined for a path that is not bundled. */
export function imageFor(path: string): ImageSourcePropType | undefined {
  // Own keys only: a path such as "constructor" must not find Object.prototype members.
  return Object.hasOwn(images, path) ? images[path] : undefined;
}
