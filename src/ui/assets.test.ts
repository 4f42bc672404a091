/*
 * Checks that the names screens use for icons and pictures lead to bundled images, by building
 * each path text and looking it up in the map `assets.ts` fills when it loads.
 */
import { assetSource, svgAsset } from './assets';

describe('assets', () => {
  it('names an icon by its path text', () => {
    expect(svgAsset('Email')).toBe('assets/images/SVG/Email.svg');
    expect(svgAsset('logos/loginlogo')).toBe('assets/images/SVG/logos/loginlogo.svg');
  });

  // Every image path and icon name that a screen uses ships with the app.
  it.each([
    'Home_inactive',
    'Home_active',
    'Return_inactive',
    'return_active',
    'wallet_inactive',
    'wallet_active',
    'Cash_Collection_inactive',
    'Cash_Collection_active',
    'Profile_inactive',
    'Profile_active',
    'no_internet',
    'MobileNumber',
    'Password',
    'Email',
    'Address',
    'Capa',
    'logos/loginlogo',
    'Whatsapp',
    'Balance',
    'Report',
    'Orders',
    'Shipped',
    'Delivered',
    'profile',
    'ChangeLanguage',
    'PrivacyPolicy',
    'Terms&Conditions',
    'Delete',
    'Logout',
  ])('icon %s', (name) => {
    // Proves only that the map holds an entry under this exact name; what the picture shows is not
    // checked.
    expect(assetSource(svgAsset(name))).toBeDefined();
  });

  it.each(['zelo_delivery_logo', 'zelo_delivery_mark', 'doodle', 'placeholder'])('picture %s', (name) => {
    expect(assetSource(`assets/images/PNG/${name}.png`)).toBeDefined();
  });

  it('resolves nothing for a path the app does not ship', () => {
    // Lookup is case-sensitive: `Home_inactive` ships, yet the same name with a small "h" finds
    // nothing.
    expect(assetSource(svgAsset('home_inactive'))).toBeUndefined();
  });
});
