import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppGlobals } from '@/session/appGlobals';

/** Keeps the logical screen size in the globals, from which other screens size their boxes. */
export function useRecordScreenSize(): void {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    AppGlobals.screenWidth = width;
    AppGlobals.screenHeight = height;
  }, [width, height]);
}
