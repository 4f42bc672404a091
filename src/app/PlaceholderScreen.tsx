import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/** Stands in for a page that is not part of the app yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontFamily: 'Qalam', fontSize: 18, color: colors.primary },
});
