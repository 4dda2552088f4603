import { render, screen } from '@testing-library/react-native';

import { PriceRangeText, PriceText } from '@/format';

describe('PriceText', () => {
  it.each<[number | string, boolean | undefined, string]>([
    [1500, undefined, '1500 ₽'],
    [1500.5, true, '1500.5 ₽'],
    ['1000.00', undefined, '1000.00 ₽'],
    [1234567, false, '1234567'],
  ])('%p with suffix %p shows %s', async (value, suffix, text) => {
    await render(<PriceText value={value} suffix={suffix} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('PriceRangeText', () => {
  it.each<[number | string, number | string]>([
    [500, 500],
    [500, '500'],
  ])('shows %p and %p once', async (min, max) => {
    await render(<PriceRangeText min={min} max={max} />);
    expect(screen.getByText('500 ₽')).toBeOnTheScreen();
    expect(screen.queryByText(' - ')).toBeNull();
  });

  it('shows a range with the suffix at its end', async () => {
    await render(<PriceRangeText min={500} max={1500} />);
    expect(screen.getByText('500')).toBeOnTheScreen();
    expect(screen.getByText(' - ')).toBeOnTheScreen();
    expect(screen.getByText('1500 ₽')).toBeOnTheScreen();
    expect(screen.getByLabelText('500 - 1500 ₽')).toBeOnTheScreen();
  });
});
