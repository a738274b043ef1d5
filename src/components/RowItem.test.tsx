import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization } from '../framework/localization';
import { ListButton, type ListButtonProps } from './ListButton';
import { RowItem } from './RowItem';
import { SectionHeading } from './SectionHeading';
import { SvgImage } from './SvgImage';

beforeAll(() => initLocalization());

const icon = '<svg viewBox="0 0 24 24"><path d="M1 1H2"/></svg>';
const picture = '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/></svg>';

describe('RowItem', () => {
  it('shows the translated label and an empty value when given neither value nor trailing', () => {
    render(<RowItem label="back" />);
    expect(screen.getByText('Back')).toHaveStyle({ fontSize: 16, color: '#111827' });
    expect(screen.getByText('')).toHaveStyle({ fontFamily: 'Nunito_700Bold', color: '#374151' });
  });

  it('shows the trailing component instead of the value', () => {
    render(<RowItem label="back" value="US $10.00" trailing={<Text>badge</Text>} />);
    expect(screen.getByText('badge')).toBeOnTheScreen();
    expect(screen.queryByText('US $10.00')).toBeNull();
  });
});

describe('SectionHeading', () => {
  it.each([
    ['account details', 'ACCOUNT DETAILS'],
    ['Legal & Support', 'LEGAL & SUPPORT'],
    ['back', 'BACK'],
  ])('shows %p as %p, untranslated', (title, shown) => {
    render(<SectionHeading title={title} />);
    expect(screen.getByText(shown)).toHaveStyle({ fontFamily: 'Nunito_700Bold', color: '#597091' });
  });
});

describe('ListButton', () => {
  function leadingPictures(): string[] {
    return screen
      .UNSAFE_getAllByType(SvgImage)
      .map((image) => image.props.xml as string)
      .filter((xml) => xml === icon || xml === picture);
  }

  it.each<[string, Partial<ListButtonProps>, string[], boolean]>([
    ['the icon with a dot', { iconData: icon, svg: picture, showDot: true }, [icon], true],
    ['the picture over the icon', { iconData: icon, svg: picture }, [picture], false],
    ['the icon without a picture', { iconData: icon }, [icon], false],
  ])('leads with %s', (_case, props, leading, dot) => {
    render(<ListButton title="Help" {...props} />);
    expect(leadingPictures()).toEqual(leading);
    expect(screen.queryByTestId('list-button-dot') !== null).toBe(dot);
  });

  it('is one untranslated button that reports taps', () => {
    const onTap = jest.fn();
    render(<ListButton title="back" onTap={onTap} textColor="#D31924" />);
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('back')).toHaveStyle({ color: '#D31924', fontSize: 16 });
  });
});
