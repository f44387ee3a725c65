// The page stack of the browser build never shows the navigation library's own header: every page
// draws its own, and the stack sets headerShown false. metro.config.js hands the stack's view this
// module for the library's header package, so that the header, its search bar and the colour
// library they use stay out of the first script. The rest of the package is passed on.
export { getHeaderTitle, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight } from '@react-navigation/elements';

function HeaderLeftOut() {
  throw new Error("The navigation library's header is left out of the browser build; pages draw their own");
}

export const Header = HeaderLeftOut;
export const HeaderBackButton = HeaderLeftOut;
