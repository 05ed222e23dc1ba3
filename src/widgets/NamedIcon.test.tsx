// Phones draw the named icons from our pictures, tinted, never from an icon font.
import { render, screen } from '@testing-library/react-native';

import eye from './icons/eye.png';
import eyeOff from './icons/eye-off.png';
import { NamedIcon } from './NamedIcon';

/**
 * Merges a nested style list into one object, later entries winning as in React Native. The filter
 * drops the false that an unmirrored icon leaves in its list.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style)
    ? Object.assign({}, ...style.flat(9).filter(Boolean))
    : (style as Record<string, unknown>);

test.each([
  ['eye', 'ltr', eye, undefined],
  ['eye-off', 'rtl', eyeOff, [{ scaleX: -1 }]],
] as const)('"%s" laid out %s is its picture, tinted', (name, direction, picture, transform) => {
  render(<NamedIcon name={name} color="#123456" size={28} direction={direction} testID="icon" />);

  const image = screen.getByTestId('icon');
  expect(image.type).toBe('Image');
  expect(image.props.source).toBe(picture);
  expect(image.props.accessible).toBe(false);
  // The whole style is compared, so a stray key fails. In the 'ltr' row transform is undefined and
  // the spread adds nothing, which means a mirrored picture would fail there.
  expect(flat(image.props.style)).toEqual({
    width: 28,
    height: 28,
    tintColor: '#123456',
    ...(transform && { transform }),
  });
});

test('a name without a picture keeps its room and draws nothing', () => {
  render(
    <NamedIcon
      name="a-name-without-a-picture"
      color="#123456"
      size={28}
      direction="ltr"
      testID="icon"
    />,
  );

  const room = screen.getByTestId('icon');
  expect(room.type).toBe('View');
  expect(room.children).toEqual([]);
  // The size alone is expected: neighbours keep their places, and a tint left on the empty view
  // would fail the comparison.
  expect(flat(room.props.style)).toEqual({ width: 28, height: 28 });
});
