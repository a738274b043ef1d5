import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TextHolder } from '../framework/FormBinding';
import { initLocalization } from '../framework/localization';
import { TextInput, type TextInputProps } from './TextInput';

beforeAll(() => initLocalization());

function renderField(props: Partial<TextInputProps> = {}, controller = new TextHolder()) {
  render(<TextInput label="back" controller={controller} {...props} />);
  return { controller, field: screen.getByLabelText('Back') };
}

/** The border colour of the box around the field. */
function outlineColour(field: ReturnType<typeof screen.getByLabelText>): unknown {
  for (let node = field.parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.borderColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

describe('TextInput', () => {
  it('shows the translated label in capitals and the description only when given', () => {
    renderField();
    expect(screen.getByText('BACK')).toBeOnTheScreen();
    expect(screen.queryByText('Korvo')).toBeNull();
    screen.rerender(
      <TextInput label="back" controller={new TextHolder()} description="appTitle" />,
    );
    expect(screen.getByText('Korvo')).toHaveStyle({ fontSize: 14 });
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['Enter a valid e-mail address', true],
  ])('with error text %p shows an error line: %p', (errorText, shown) => {
    const { field } = renderField({ errorText });
    const line = screen.queryByText('Enter a valid e-mail address');
    if (shown) {
      expect(line).toHaveStyle({ color: '#D31924' });
      expect(outlineColour(field)).toBe('#D31924');
    } else {
      expect(line).toBeNull();
      expect(outlineColour(field)).toBe('#8496AF');
    }
  });

  it('outlines in the primary colour while focused and not at all when not editable', () => {
    const { field } = renderField();
    fireEvent(field, 'focus');
    expect(outlineColour(field)).toBe('#0064F7');
    fireEvent(field, 'blur');
    expect(outlineColour(field)).toBe('#8496AF');
    screen.rerender(<TextInput label="back" controller={new TextHolder()} editable={false} />);
    expect(outlineColour(screen.getByLabelText('Back'))).toBe('transparent');
  });

  it.each<[string, Partial<TextInputProps>, string | undefined]>([
    ['plain without hint and prefix', {}, undefined],
    ['translated hint', { hint: 'appTitle' }, 'Korvo'],
    ['empty hint beside a prefix', { prefix: <Text>+1</Text> }, ''],
  ])('shows a %s', (_case, props, placeholder) => {
    const { field } = renderField(props);
    expect(field.props.placeholder).toBe(placeholder);
    expect(screen.queryByText('+1') !== null).toBe(props.prefix !== undefined);
  });

  it('writes typing into its holder and shows the holder text when it changes', () => {
    const { controller, field } = renderField({}, new TextHolder());
    fireEvent.changeText(field, '876');
    expect(controller.text).toBe('876');
    act(() => controller.setText('JM'));
    expect(screen.getByLabelText('Back').props.value).toBe('JM');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.returnKeyType).toBe('next');
  });
});
