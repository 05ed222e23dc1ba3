// Phones draw paper's named icons from our pictures, tinted, never from the icon font.
import { render, screen } from '@testing-library/react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import eye from './icons/eye.png';
import eyeOff from './icons/eye-off.png';
import { paperSettings } from './paperSettings';

/**
 * The testID goes to paper's icon button, which names its container "icon-container"; `drawn`
 * searches there, so the field's own label is not counted.
 */
function field(icon: string, color?: string) {
  return (
    <PaperProvider settings={paperSettings}>
      <TextInput
        label="Password"
        right={<TextInput.Icon icon={icon} color={color} testID="icon" accessibilityLabel="Show" />}
      />
    </PaperProvider>
  );
}

// What the icon button draws inside it.
const drawn = (type: string) =>
  screen.getByTestId('icon-container').findAll((node) => node.type === type);
/**
 * Merges nested style arrays into one object, skipping false and null entries; later values win,
 * as when drawn: [{ width: 10 }, [false, { width: 24 }]] gives a width of 24. A plain object is
 * returned as it is.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style)
    ? Object.assign({}, ...style.flat(9).filter(Boolean))
    : (style as Record<string, unknown>);

test.each([
  ['eye', eye],
  ['eye-off', eyeOff],
])('"%s" is its picture, tinted with the colour paper asks for', (name, picture) => {
  render(field(name, '#123456'));

  const [image] = drawn('Image');
  expect(image.props.source).toBe(picture);
  expect(flat(image.props.style)).toMatchObject({ tintColor: '#123456', width: 24, height: 24 });
  expect(image.props.accessible).toBe(false);
  // The button around it carries the label.
  expect(screen.getByRole('button', { name: 'Show' })).toBeOnTheScreen();
});

// A font glyph would be drawn as a Text and a picture as an Image, so both lists have to be empty.
test('a name without a picture draws nothing, and nothing comes from the icon font', () => {
  render(field('a-name-without-a-picture'));

  expect(drawn('Text')).toEqual([]);
  expect(drawn('Image')).toEqual([]);
});
