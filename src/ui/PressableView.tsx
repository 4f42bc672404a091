/**
 * The app's pressable: on Android the platform's own. The browser build has one of its own
 * (PressableView.web.tsx); screens import it from here so that both builds get theirs.
 */
export { Pressable } from 'react-native';
