import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from './theme';

/** The short grey drag bar at the top of a sheet, a fifth of the screen wide. */
export function SheetHandle() {
  const { width } = useWindowDimensions();
  return <View testID="sheet-handle" style={[styles.handle, { width: width * 0.2 }]} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.sheetHandle,
    marginTop: 10,
    marginBottom: 10,
  },
});
