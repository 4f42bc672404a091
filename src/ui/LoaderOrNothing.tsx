import { View } from 'react-native';

import { AppLoader } from './AppLoader';

/** The 58-point loader while `loading` is set; an empty box otherwise. */
export function LoaderOrNothing({ loading }: { loading: boolean }) {
  return loading ? <AppLoader size={58} /> : <View />;
}
