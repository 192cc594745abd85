import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Caption, Text, Title, type TextProps, colors, fonts, paletteColor } from './index';

function drawn(element: React.ReactElement) {
  render(element);
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
}

describe('text elements', () => {
  it.each<[string, TextProps, object]>([
    ['the regular font alone', {}, { fontFamily: fonts.primaryRegular }],
    [
      'bold over a style font',
      { style: { fontFamily: 'Other' }, bold: true },
      { fontFamily: fonts.primaryBold },
    ],
    ['light over bold', { bold: true, light: true }, { fontFamily: fonts.primaryLight }],
    [
      'white over a style colour',
      { style: { color: 'red' }, white: true },
      { color: colors.white },
    ],
    ['a given colour over white', { white: true, color: '#123456' }, { color: '#123456' }],
    [
      'a grey solid underline',
      { underline: true },
      {
        textDecorationLine: 'underline',
        textDecorationStyle: 'solid',
        textDecorationColor: colors.gray,
      },
    ],
    [
      'line-through over underline',
      { underline: true, lineThrough: true },
      { textDecorationLine: 'line-through' },
    ],
    ['centred text', { hCenter: true }, { textAlign: 'center' }],
    ['a given size over a style size', { style: { fontSize: 30 }, size: 11 }, { fontSize: 11 }],
  ])('applies %s, a later option winning', (_case, props, expected) => {
    expect(drawn(<Text testID="t" {...props} />)).toMatchObject(expected);
  });

  it.each([
    ['Title', Title, 18],
    ['Caption', Caption, 13],
  ])('%s sets its size before the options', (_name, Element, size) => {
    expect(drawn(<Element testID="t" />)).toMatchObject({
      fontSize: size,
      fontFamily: fonts.primaryRegular,
    });
    expect(drawn(<Element testID="t" style={{ fontSize: 40 }} />).fontSize).toBe(40);
    expect(drawn(<Element testID="t" style={{ fontSize: 40 }} size={9} />).fontSize).toBe(9);
  });

  it('passes every other setting to the text element and keeps options off it', () => {
    const onPress = jest.fn();
    render(
      <Caption testID="t" numberOfLines={2} onPress={onPress} bold white>
        Hello
      </Caption>,
    );
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.bold).toBeUndefined();
    expect(node.props.white).toBeUndefined();
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});

describe('palette names', () => {
  it.each([
    ['gray', '#5f5f5f'],
    ['grey', '#acacac'],
    ['Primary', undefined],
    ['toString', undefined],
  ])('%s gives %s', (name, value) => {
    expect(paletteColor(name)).toBe(value);
  });
});
