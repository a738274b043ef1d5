import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { UserContact } from '../datamodels/UserContact';
import { ContactAvatar } from './ContactAvatar';
import { SvgImage } from './SvgImage';
import { unsupportedImage } from './UserAvatar';

const contact = (name: string, avatar: string | Uint8Array = '') =>
  new UserContact({ name, type: 'handle', value: 'x', avatar });

describe('ContactAvatar', () => {
  it.each([
    ['Devon', 'D'],
    ['Devon Brown Junior', 'DB'],
    ['', ''],
  ])('shows the initials of %j without a picture: %j', (name, initials) => {
    render(<ContactAvatar contact={contact(name)} />);
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows the crossed-out picture when the address fails to load', () => {
    render(<ContactAvatar contact={contact('Devon', 'https://pictures.example/d.jpg')} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toMatchObject({
      uri: 'https://pictures.example/d.jpg',
      width: 40,
    });
    fireEvent(picture, 'error');
    expect(screen.UNSAFE_getByType(SvgImage).props.xml).toBe(unsupportedImage);
  });

  it('draws image bytes in a circle of radius 18', () => {
    render(<ContactAvatar contact={contact('Devon', new Uint8Array([0xff, 0xd8, 0xff]))} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source.uri).toBe('data:image/jpeg;base64,/9j/');
    expect(picture.props.style).toEqual({ width: 36, height: 36, borderRadius: 18 });
  });
});
