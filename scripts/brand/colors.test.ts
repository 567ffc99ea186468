import { describe, expect, it } from 'vitest';

import { themeColor } from './colors';

describe('the theme variants of a brand colour', () => {
  it.each([
    // The sample's light teal: the values the theme was drawn with by Ionic's generator.
    ['#0f6e8c', { rgb: '15, 110, 140', shade: '#0d617b', tint: '#277d98', contrast: '#ffffff' }],
    // Too light for white text: a near-black of its own hue.
    ['#4cb3cf', { rgb: '76, 179, 207', shade: '#439eb6', tint: '#5ebbd4', contrast: '#091519' }],
    ['#FFFFFF', { rgb: '255, 255, 255', shade: '#e0e0e0', tint: '#ffffff', contrast: '#1f1f1f' }],
    ['#000000', { rgb: '0, 0, 0', shade: '#000000', tint: '#1a1a1a', contrast: '#ffffff' }],
  ])('%s', (hex, expected) => {
    expect(themeColor(hex)).toMatchObject({ base: hex.toLowerCase(), ...expected });
  });
});
