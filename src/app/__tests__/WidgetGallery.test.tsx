/*
 * Draws the gallery once and looks up a sample of its content by text, label and role, so a widget
 * that throws while drawing fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { WidgetGallery } from '../WidgetGallery';

it('the gallery shows the widgets', async () => {
  await render(<WidgetGallery />);
  expect(screen.getByText('Widget gallery')).toBeOnTheScreen();
  expect(screen.getByLabelText('First name')).toBeOnTheScreen();
  expect(screen.getByLabelText('500 - 1500 ₽')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeOnTheScreen();
  expect(screen.getAllByText('1500 ₽').length).toBeGreaterThan(0);
});
