/**
 * An image drawn as it is (a file that ships with the app, or a photo the rider picked), scaled
 * into its box. On Android it is expo-image's; the browser form is PlainImage.web.tsx.
 */
export { Image as PlainImage } from 'expo-image';
