import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../../theme';
import { Text } from '../../widget/AppText';

/** Stands in for a page that is not built yet, so that every route the shell opens exists. */
export function placeholderPage(title: string, testID = `placeholder-${title}`) {
  function Placeholder() {
    return (
      <SafeAreaView style={styles.page} testID={testID}>
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </SafeAreaView>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.navy, fontSize: fontSizes.xxl, fontWeight: '700' },
});
