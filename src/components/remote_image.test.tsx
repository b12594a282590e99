/*
 * Renders `RemoteImage` and checks when it fades, reading the transition handed to expo-image and
 * the placeholder's opacity. The component records loaded addresses in a module-level set that
 * outlives an unmount and is shared by both tests, so the second needs an address the first has
 * not loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { RemoteImage } from './remote_image';
import { renderView } from '../test/test_utils';

const cover = (uri: string) => (
  <RemoteImage uri={uri} style={{ width: 100, height: 60 }} placeholderColor="#E8E0F5" fade />
);

const placeholderOpacity = () => {
  // The style is a nested array: flattened and merged left to right, a later opacity wins.
  const flat = [screen.getByTestId('picture-placeholder').props.style].flat(Infinity);
  return Object.assign({}, ...flat).opacity;
};

describe('RemoteImage', () => {
  test('a picture loaded once shows at once, without its fade, when it is drawn again', () => {
    const uri = 'https://images.unsplash.com/first-card';
    const first = renderView(cover(uri));
    expect(screen.UNSAFE_getByType(Image).props.transition).toMatchObject({ duration: 500 });
    act(() => {
      fireEvent(screen.UNSAFE_getByType(Image), 'load', { cacheType: 'disk' });
    });
    // Unmounting drops the component's state, so only the module's record of the address carries
    // over.
    first.unmount();

    // The card comes back: nothing fades and the placeholder is gone from the first frame.
    renderView(cover(uri));
    expect(screen.UNSAFE_getByType(Image).props.transition).toBeNull();
    expect(placeholderOpacity()).toBe(0);
  });

  test('another picture still fades in over its placeholder', () => {
    renderView(cover('https://images.unsplash.com/never-loaded'));
    expect(screen.UNSAFE_getByType(Image).props.transition).toMatchObject({ duration: 500 });
    expect(placeholderOpacity()).toBe(1);
  });
});
