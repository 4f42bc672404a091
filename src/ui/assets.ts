import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

/**
 * Every image and animation file the app ships, as static requires (the bundler resolves only
 * literal paths). Screens name assets by their path text or icon name; these maps resolve them.
 */
export const pngAssets = {
  zelo_delivery_logo: require('../../assets/images/PNG/zelo_delivery_logo.png'),
  zelo_delivery_mark: require('../../assets/images/PNG/zelo_delivery_mark.png'),
  doodle: require('../../assets/images/PNG/doodle.png'),
  placeholder: require('../../assets/images/PNG/placeholder.png'),
} satisfies Record<string, ImageSourcePropType>;

const svgAssets = {
  Address: require('../../assets/images/SVG/Address.svg'),
  Balance: require('../../assets/images/SVG/Balance.svg'),
  Capa: require('../../assets/images/SVG/Capa.svg'),
  Cash_Collection_active: require('../../assets/images/SVG/Cash_Collection_active.svg'),
  Cash_Collection_inactive: require('../../assets/images/SVG/Cash_Collection_inactive.svg'),
  ChangeLanguage: require('../../assets/images/SVG/ChangeLanguage.svg'),
  Delete: require('../../assets/images/SVG/Delete.svg'),
  Delivered: require('../../assets/images/SVG/Delivered.svg'),
  Email: require('../../assets/images/SVG/Email.svg'),
  Home_active: require('../../assets/images/SVG/Home_active.svg'),
  Home_inactive: require('../../assets/images/SVG/Home_inactive.svg'),
  Logout: require('../../assets/images/SVG/Logout.svg'),
  MobileNumber: require('../../assets/images/SVG/MobileNumber.svg'),
  Orders: require('../../assets/images/SVG/Orders.svg'),
  Password: require('../../assets/images/SVG/Password.svg'),
  PrivacyPolicy: require('../../assets/images/SVG/PrivacyPolicy.svg'),
  Profile_active: require('../../assets/images/SVG/Profile_active.svg'),
  Profile_inactive: require('../../assets/images/SVG/Profile_inactive.svg'),
  Report: require('../../assets/images/SVG/Report.svg'),
  Return_inactive: require('../../assets/images/SVG/Return_inactive.svg'),
  Shipped: require('../../assets/images/SVG/Shipped.svg'),
  'Terms&Conditions': require('../../assets/images/SVG/Terms&Conditions.svg'),
  Whatsapp: require('../../assets/images/SVG/Whatsapp.svg'),
  no_internet: require('../../assets/images/SVG/no_internet.svg'),
  profile: require('../../assets/images/SVG/profile.svg'),
  return_active: require('../../assets/images/SVG/return_active.svg'),
  wallet_active: require('../../assets/images/SVG/wallet_active.svg'),
  wallet_inactive: require('../../assets/images/SVG/wallet_inactive.svg'),
  'logos/loginlogo': require('../../assets/images/SVG/logos/loginlogo.svg'),
} satisfies Record<string, ImageSourcePropType>;

export const animationAssets = {
  app_maintenance: require('../../assets/animation/app_maintenance.json') as AnimationObject,
};

export type SvgAssetName = keyof typeof svgAssets;

/** The path text of an icon: "assets/images/SVG/" + name + ".svg". */
export function svgAsset(name: string): string {
  return 'assets/images/SVG/' + name + '.svg';
}

const byPath: Record<string, ImageSourcePropType> = {};
for (const [name, source] of Object.entries(svgAssets)) byPath[svgAsset(name)] = source;
for (const [name, source] of Object.entries(pngAssets)) byPath['assets/images/PNG/' + name + '.png'] = source;

/** The bundled image behind a path text such as `svgAsset('Email')`; undefined for a path the app does not ship. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return byPath[path.startsWith('/') ? path.slice(1) : path];
}

/** The bundled image of an icon name, or undefined for an unknown name. */
export function svgSource(name: string): ImageSourcePropType | undefined {
  return assetSource(svgAsset(name));
}
