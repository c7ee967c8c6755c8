/*
 * Checks the parsing of colour texts to ARGB numbers and the CSS text written from them.
 */
import { describe, expect, it } from 'vitest';
import { kAppColor, toCss } from './colors';

describe('kAppColor', () => {
  // With its "#" the nine-character text misses the eight-character case, but masking to 32 bits
  // gives the same number.
  it.each([
    { text: '#3F6BEB', argb: 0xff3f6beb },
    { text: '363F6BEB', argb: 0x363f6beb },
    { text: '#363F6BEB', argb: 0x363f6beb },
    { text: '#FFFFFF', argb: 0xffffffff },
    { text: '', argb: 0xffffffff },
    { text: '#12', argb: 0xff000012 },
    { text: 'not a colour', argb: 0xffffffff },
    { text: '#333333', argb: 0xff333333 },
  ])('parses "$text"', ({ text, argb }) => {
    expect(kAppColor(text)).toBe(argb);
  });

  it('writes translucent colours as rgba', () => {
    // Alpha 0x7f is 127, and 127 / 255 rounds to 0.498.
    expect(toCss(0x7f000000)).toBe('rgba(0,0,0,0.498)');
    expect(toCss(0xff3f6beb)).toBe('rgb(63,107,235)');
  });
});
