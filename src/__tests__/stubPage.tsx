import { Text, View } from 'react-native';

/** A page that shows only its title, for a route a test reaches without rendering the real page. */
export function stubPage(title: string, testID: string) {
  function StubPage() {
    return (
      <View style={{ flex: 1 }} testID={testID}>
        <Text accessibilityRole="header">{title}</Text>
      </View>
    );
  }
  StubPage.displayName = `StubPage(${title})`;
  return StubPage;
}
