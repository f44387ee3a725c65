import { Home } from './home/Home';
import { Login } from './login_signup/Login';
import { initialRouteName, screens, type Screen } from './screens';

describe('the screen table', () => {
  it('starts on the splash, registered first', () => {
    expect(initialRouteName).toBe('SplashScreen');
    expect(Object.keys(screens)[0]).toBe(initialRouteName);
  });

  it('holds each page under its own route; a page under another route does not compile', () => {
    expect(screens.Home.component).toBe(Home);
    expect(screens.Login.component).toBe(Login);
    // @ts-expect-error the sign-in page takes the sign-in route's props, not the home's
    const misplaced: Screen<'Home'> = { component: Login };
    expect(misplaced.component).not.toBe(screens.Home.component);
  });

  it.each(['Login', 'Home', 'GuideHome'] as const)('%s, which the splash opens, fades in over 400 ms', (name) => {
    expect(screens[name].options).toMatchObject({ animation: 'fade', animationDuration: 400 });
  });

  it.each(['MealForm', 'SabeelForm'] as const)('%s fades in over 200 ms to add and 700 ms to edit', (name) => {
    const options = screens[name].options;
    if (typeof options !== 'function') throw new Error('The form\'s fade depends on its opening');
    expect(options({ route: { params: undefined } }).animationDuration).toBe(200);
    expect(options({ route: { params: { id: '31' } } }).animationDuration).toBe(700);
  });
});
