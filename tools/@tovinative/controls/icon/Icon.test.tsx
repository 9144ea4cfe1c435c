/*
 * Checks the icon set and the recolouring as plain SVG strings, then the rendered Icon as a touch
 * target.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon, Icons, recolorSvg } from '../index';

/**
 * Lists the painted attribute values in document order. Colours inside a style attribute are not
 * seen, and stroke-width is skipped because the equals sign must follow the name directly.
 */
const painted = (xml: string) =>
  [...xml.matchAll(/\b(?:fill|stroke|stop-color)="([^"]*)"/g)].map((m) => m[1]);

describe('Icon', () => {
  it.each(Object.keys(Icons))('%s is a square 96 × 96 SVG picture', (name) => {
    const xml = Icons[name as keyof typeof Icons];
    expect(xml.startsWith('<svg ')).toBe(true);
    expect(xml).toContain('viewBox="0 0 96 96"');
  });

  it.each([
    ['own fills and strokes', '<svg ><path fill="#123456" stroke="#abcdef"/><circle fill="red"/></svg>'],
    [
      'style colours and gradients',
      '<svg ><rect style="fill:#111;stroke: blue"/><stop stop-color="#222"/></svg>',
    ],
  ])('paints %s wholly in the given colour', (_case, xml) => {
    const result = recolorSvg(xml, '#F7B806');
    expect(painted(result).every((colour) => colour === '#F7B806')).toBe(true);
    // Catches what the list above misses: in the second sample only the stop is an attribute,
    // while #111 and blue sit in the style text.
    expect(result).not.toMatch(/#123456|#abcdef|red|#111|blue|#222/);
  });

  it('keeps unpainted shapes unpainted', () => {
    expect(recolorSvg(Icons.chevronLeft, '#fff')).toContain('fill="none"');
    expect(painted(recolorSvg(Icons.chevronLeft, '#fff'))).toEqual(['none', '#fff']);
  });

  it('is a touch target only with onClick and not disabled', () => {
    const onClick = jest.fn();
    const { rerender } = render(<Icon id="paste-button" iconName={Icons.paste} onClick={onClick} />);
    // Icon uses its id as the spoken name, unlike Button, which uses its text.
    fireEvent.press(screen.getByRole('button', { name: 'paste-button' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(<Icon id="paste-button" iconName={Icons.paste} onClick={onClick} disabled />);
    expect(screen.queryByRole('button')).toBeNull();
    // A disabled Icon is a plain View without a role, so it is found by test id.
    fireEvent.press(screen.getByTestId('paste-button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
