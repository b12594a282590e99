import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sampleProperties, type Property } from '../models/models';
import { palette } from '../theme';
import { PropertyCard } from './property_card';
import { solidColorImage } from './remote_image';
import { renderView } from '../test-utils';

const base = sampleProperties[0]!;
const listing = (overrides: Partial<Property>): Property => ({ ...base, ...overrides });

const badgeColor = () => screen.getByTestId('type-badge').props.style;

describe('PropertyCard', () => {
  test('shows the listing summary but not its street address or review count', () => {
    renderView(<PropertyCard property={base} onTap={() => {}} />);
    for (const text of ['Hotel', 'Nest Transit Hotel', '4.8', 'CDG Airport Terminal 2']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('5 min walk')).toBeOnTheScreen();
    expect(screen.getByText('3 avail.')).toBeOnTheScreen();
    expect(screen.queryByText(base.address)).toBeNull();
    expect(screen.queryByText(/342/)).toBeNull();
  });

  test.each([
    [{ pricePerHour: 12.9 }, '€12/hr'],
    [{ pricePerHour: 0.5 }, '€0/hr'],
    [{ pricePerHour: 42, currency: '£' }, '£42/hr'],
  ])('price %o reads %s', (overrides, text) => {
    renderView(<PropertyCard property={listing(overrides)} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    [5, '5.0'],
    [4.75, '4.75'],
  ])('rating %p reads %s', (rating, text) => {
    renderView(<PropertyCard property={listing({ rating })} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('is named by everything it shows, in the order it is read', () => {
    renderView(<PropertyCard property={base} onTap={() => {}} />);
    expect(
      screen.getByRole('button', {
        name: 'Hotel, €25/hr, Nest Transit Hotel, 4.8, CDG Airport Terminal 2, 5 min walk, 3 avail.',
      }),
    ).toBeOnTheScreen();
  });

  test('no rooms left still reads as a tappable card', async () => {
    const onTap = jest.fn();
    renderView(<PropertyCard property={listing({ availableRooms: 0 })} onTap={onTap} />);
    expect(screen.getByText('0 avail.')).toBeOnTheScreen();
    const card = screen.getByRole('button', { name: /Nest Transit Hotel/ });
    expect(card).toBeEnabled();
    await userEvent.press(card);
    await userEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['Hotel', palette.purple],
    ['Lounge', palette.teal],
    ['Hostel', palette.amber],
    ['Serviced Apartment', palette.darkTeal],
    ['hotel', palette.teal],
    ['Capsule', palette.teal],
    ['constructor', palette.teal],
  ])('type %p gets its badge colour', (type, color) => {
    renderView(<PropertyCard property={listing({ type })} onTap={() => {}} />);
    expect(screen.getByText(type)).toBeOnTheScreen();
    expect(badgeColor()).toEqual(expect.arrayContaining([{ backgroundColor: color }]));
  });

  test('a long name is cut to one line while the rating stays whole', () => {
    const name = 'A very long listing name that cannot fit on one narrow card row at all';
    renderView(<PropertyCard property={listing({ name })} onTap={() => {}} />);
    const title = screen.getByText(name);
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ flexShrink: 1 });
    expect(screen.getByText('4.8').parent?.parent).toHaveStyle({ flexShrink: 0 });
  });

  test('the cover goes through the disk cache with the lavender placeholder', () => {
    renderView(<PropertyCard property={base} onTap={() => {}} />);
    const cover = screen.UNSAFE_getByProps({ cachePolicy: 'disk' });
    expect(cover.props.source).toEqual({ uri: base.images[0] });
    // The placeholder is the view's own, so it fades out as the picture fades in.
    expect(cover.props.placeholder).toEqual({ uri: solidColorImage(palette.hairline) });
    expect(cover.props.placeholderContentFit).toBe('cover');
    expect(StyleSheet.flatten(cover.props.style).backgroundColor).toBeUndefined();
    expect(cover.props.transition).toMatchObject({ duration: 500 });
  });

  test('a listing without pictures shows the placeholder area only', () => {
    renderView(<PropertyCard property={listing({ images: [] })} onTap={() => {}} />);
    expect(screen.getByTestId('card-cover-empty')).toHaveStyle({
      backgroundColor: palette.hairline,
    });
    expect(screen.UNSAFE_queryByProps({ cachePolicy: 'disk' })).toBeNull();
  });
});
