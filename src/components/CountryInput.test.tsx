import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextHolder } from '../framework/FormBinding';
import { CountryInput } from './CountryInput';

describe('CountryInput', () => {
  it('shows the table name of its code and puts a chosen country’s code in', () => {
    const holder = new TextHolder();
    holder.setText('AT');
    render(<CountryInput controller={holder} errorText="Pick one" />);
    expect(screen.getByRole('button', { name: 'Country: Österreich' })).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Country: Österreich' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'jamai');
    fireEvent.press(screen.getByRole('button', { name: 'Jamaica' }));
    expect(holder.text).toBe('JM');
    expect(screen.getByRole('button', { name: 'Country: Jamaica' })).toBeTruthy();
  });

  it('shows an empty name for a code the table does not hold', () => {
    const holder = new TextHolder();
    holder.setText('ZZ');
    render(<CountryInput controller={holder} />);
    expect(screen.getByRole('button', { name: 'Country' })).toBeTruthy();
  });
});
