import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderPages } from '../__tests__/renderPages';
import type { ScreenProps } from '../navigation/routes';
import { popIfShown, popWithResult, usePoppedResult, useResultOnClose } from './poppedResult';

function List({ navigation }: ScreenProps<'MealList'>) {
  const [reloads, setReloads] = useState(0);
  usePoppedResult(() => setReloads((count) => count + 1));
  return (
    <>
      <Text testID="reloads">{String(reloads)}</Text>
      <Pressable testID="open" onPress={() => navigation.push('SabeelList')} />
    </>
  );
}

const popped = jest.fn();
function Form({ navigation }: ScreenProps<'SabeelList'>) {
  return (
    <>
      <Pressable testID="saved" onPress={() => popped(popWithResult(navigation))} />
      <Pressable testID="done" onPress={() => popped(popIfShown(navigation))} />
    </>
  );
}

const reloads = () => screen.getByTestId('reloads').props.children as string;

async function openForm() {
  const pages = await renderPages({ MealList: List, SabeelList: Form }, 'MealList');
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('saved');
  return pages;
}

describe('the result of a popped page', () => {
  it('a page that saved pops with true and its opener reloads once', async () => {
    const pages = await openForm();
    fireEvent.press(screen.getByTestId('saved'));
    await screen.findByTestId('reloads');
    expect(pages.routeNames()).toEqual(['MealList']);
    expect(reloads()).toBe('1');
    // The result is used up: showing the list again later reloads nothing.
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('saved');
    act(() => pages.navigation.goBack());
    await screen.findByTestId('reloads');
    expect(reloads()).toBe('1');
  });

  it('a page left without a result reloads nothing', async () => {
    const pages = await openForm();
    act(() => pages.navigation.goBack());
    await screen.findByTestId('reloads');
    expect(reloads()).toBe('0');
  });

  it('a page that is no longer shown is not popped', async () => {
    const pages = await openForm();
    act(() => pages.navigation.navigate('Home'));
    await screen.findByTestId('page-Home');
    popped.mockClear();
    // A late answer of the form below the home.
    fireEvent.press(screen.getByTestId('saved', { includeHiddenElements: true }));
    expect(popped).toHaveBeenCalledWith(false);
    expect(pages.routeNames()).toEqual(['MealList', 'SabeelList', 'Home']);
  });

  it('a page closed without a result pops only while it is shown, and its opener reloads nothing', async () => {
    const pages = await openForm();
    act(() => pages.navigation.navigate('Home'));
    await screen.findByTestId('page-Home');
    popped.mockClear();
    fireEvent.press(screen.getByTestId('done', { includeHiddenElements: true }));
    expect(popped).toHaveBeenCalledWith(false);
    act(() => pages.navigation.goBack());
    await screen.findByTestId('done');
    fireEvent.press(screen.getByTestId('done'));
    await screen.findByTestId('reloads');
    expect(popped).toHaveBeenLastCalledWith(true);
    expect(pages.routeNames()).toEqual(['MealList']);
    expect(reloads()).toBe('0');
  });
});

describe('a popped page with a value', () => {
  const seen = jest.fn();
  function Opener({ navigation }: ScreenProps<'MealList'>) {
    usePoppedResult(seen);
    return <Pressable testID="open" onPress={() => navigation.push('SabeelList')} />;
  }
  function Picker({ navigation }: ScreenProps<'SabeelList'>) {
    return <Pressable testID="pick" onPress={() => popWithResult(navigation, { address: 'A', lat: '1.0', long: '2.0' })} />;
  }

  it('hands the value to the opener once', async () => {
    seen.mockClear();
    const pages = await renderPages({ MealList: Opener, SabeelList: Picker }, 'MealList');
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('pick'));
    await screen.findByTestId('open');
    expect(pages.routeNames()).toEqual(['MealList']);
    expect(seen.mock.calls).toEqual([[{ address: 'A', lat: '1.0', long: '2.0' }]]);
  });
});

describe('a result left however the page closes', () => {
  function Details({ navigation }: ScreenProps<'SabeelList'>) {
    const [changed, setChanged] = useState(false);
    useResultOnClose(() => (changed ? true : undefined));
    return (
      <>
        <Pressable testID="change" onPress={() => setChanged(true)} />
        <Pressable testID="back" onPress={() => navigation.goBack()} />
      </>
    );
  }

  async function openDetails() {
    const pages = await renderPages({ MealList: List, SabeelList: Details }, 'MealList');
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('change');
    return pages;
  }

  it.each([
    ['its own back button', () => fireEvent.press(screen.getByTestId('back'))],
    ['the system back', (pages: Awaited<ReturnType<typeof openDetails>>) => act(() => pages.navigation.goBack())],
  ])('after a change, leaving by %s reloads the opener once', async (_, leave) => {
    const pages = await openDetails();
    fireEvent.press(screen.getByTestId('change'));
    leave(pages);
    await screen.findByTestId('reloads');
    expect(reloads()).toBe('1');
  });

  it('without a change, leaving reloads nothing', async () => {
    const pages = await openDetails();
    act(() => pages.navigation.goBack());
    await screen.findByTestId('reloads');
    expect(reloads()).toBe('0');
  });
});
