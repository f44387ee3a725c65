import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { imageUrl } from '../../config/settings';
import type { GalleryImage, ScreenProps } from '../../navigation/routes';
import { gallerySource } from '../../widget/gallerySource';
import { panBounds, zoomLimits } from '../../widget/ZoomableImage';
import { GalleryView, galleryCounter, pageAt, startIndex } from './GalleryView';

function renderGallery(images: GalleryImage[], initialIndex = 0) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const props = { route: { key: 'g', name: 'GalleryView', params: { images, initialIndex } }, navigation } as unknown as ScreenProps<'GalleryView'>;
  render(<GalleryView {...props} />);
  return navigation;
}

const six = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'];

describe('GalleryView', () => {
  it('pushTo without initialIndex opens on the first picture; only a file address travels', () => {
    const navigation = { push: jest.fn() };
    GalleryView.pushTo(navigation, ['meals/1.jpg', { uri: 'file:///pic.jpg', name: 'pic.jpg', mimeType: 'image/jpeg' } as never]);
    expect(navigation.push).toHaveBeenCalledWith('GalleryView', {
      images: ['meals/1.jpg', { uri: 'file:///pic.jpg' }],
      initialIndex: 0,
    });
  });

  it('opens on initialIndex: 3 of six reads "4 / 6", and follows the pages', () => {
    renderGallery(six, 3);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('4 / 6');
    expect(screen.getByTestId('gallery-pages').props.initialScrollIndex).toBe(3);
    fireEvent.scroll(screen.getByTestId('gallery-pages'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 }, contentSize: { width: 4500, height: 1334 }, layoutMeasurement: { width: 750, height: 1334 } },
    });
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2 / 6');
  });

  it('a single picture shows no counter', () => {
    renderGallery(['only.jpg']);
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('the close button closes the page', () => {
    const navigation = renderGallery(six);
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a vertical drag closes the page once, however long it goes on', () => {
    const navigation = renderGallery(six);
    act(() =>
      fireGestureHandler(getByGestureTestId('gallery-vertical-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 40 },
        { translationY: 400 },
        { state: State.END, translationY: 600 },
      ]),
    );
    act(() =>
      fireGestureHandler(getByGestureTestId('gallery-vertical-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -40 },
        { state: State.END, translationY: -90 },
      ]),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a back-end path from the back-end and a picked file from the device', () => {
    expect(gallerySource('meals/1.jpg').uri).toBe(imageUrl('meals/1.jpg'));
    expect(gallerySource({ uri: 'blob:http://localhost/9a' }).uri).toBe('blob:http://localhost/9a');
  });

  it.each([
    [0, 1, undefined],
    [1, 5, '2 / 5'],
    [5, 6, '6 / 6'],
  ])('counter at %i of %i: %s', (index, count, text) => {
    expect(galleryCounter(index, count)).toBe(text);
  });

  it.each([
    [3, 6, 3],
    [9, 6, 5],
    [-1, 6, 0],
    [2, 0, 0],
  ])('start index %i of %i pictures is %i', (initial, count, start) => {
    expect(startIndex(initial, count)).toBe(start);
  });

  it('the page on screen follows the nearest page edge', () => {
    expect([0, 374, 376, 2000].map((x) => pageAt(x, 750, 3))).toEqual([0, 0, 1, 2]);
  });
});

describe('zoom', () => {
  const phone = { width: 400, height: 800 };

  it.each([
    ['a large photo', { width: 4000, height: 3000 }, 0.1, 22],
    ['a photo as wide as the screen', { width: 400, height: 300 }, 1, 2.2],
    ['a small picture already shown at 2.2 times', { width: 100, height: 50 }, 4, 1],
    ['a picture not loaded yet', undefined, 1, 1],
  ])('%s: from the whole picture up to 2.2 times its natural size', (_case, natural, contained, maxZoom) => {
    const limits = zoomLimits(natural, phone);
    expect(limits.contained).toBeCloseTo(contained);
    expect(limits.maxZoom).toBeCloseTo(maxZoom);
  });

  it('a zoomed picture moves only as far as its edges allow', () => {
    expect(panBounds({ width: 400, height: 300 }, phone, 1)).toEqual({ x: 0, y: 0 });
    expect(panBounds({ width: 400, height: 300 }, phone, 2)).toEqual({ x: 200, y: 0 });
  });
});
