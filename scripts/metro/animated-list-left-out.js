// react-native-web's Animated makes animated versions of FlatList and SectionList as it loads, which
// brings the whole list code into the first script of the browser build. Nothing in the app or its
// libraries uses them; metro.config.js hands Animated this instead, and the list code comes with the
// pages that draw lists.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build');
}

export default AnimatedListLeftOut;
