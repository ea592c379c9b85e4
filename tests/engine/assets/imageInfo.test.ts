/*
 * Feeds small hand-made buffers to readImageInfo and compares the format and size it answers. The
 * binary samples end soon after their size fields, so headers alone must be enough.
 */
import { describe, expect, it } from 'vitest';
import { readImageInfo } from '../../../src/engine/assets/imageInfo';

const bytes = (...b: number[]) => new Uint8Array(b).buffer;
const text = (s: string) => new TextEncoder().encode(s).buffer;

/**
 * PNG sizes are big-endian: 0, 0, 1, 0x2c is 256 + 44 = 300, and 0xc8 is 200.
 */
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0x2c, 0, 0, 0, 0xc8);
// SOI, an APP0 segment of 4 bytes, then SOF0 with height 480 and width 640
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0xe0, 0x02, 0x80, 3, 0, 0, 0);
/**
 * GIF sizes are little-endian, so 0x20, 0x00 reads as 32.
 */
const gif = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x00, 0x10, 0x00);

describe('readImageInfo', () => {
  // With one size given, the viewBox ratio supplies the other: 100 × 25 / 50 = 50. Percent sizes
  // come out as 0.
  it.each([
    ['PNG', png, { format: 'png', width: 300, height: 200 }],
    ['JPEG', jpeg, { format: 'jpeg', width: 640, height: 480 }],
    ['GIF', gif, { format: 'gif', width: 32, height: 16 }],
    ['SVG with sizes', text('<?xml version="1.0"?><svg width="720" height="1280px">'), { format: 'svg', width: 720, height: 1280 }],
    ['SVG with a viewBox only', text('<svg viewBox="0 0 50 25">'), { format: 'svg', width: 50, height: 25 }],
    ['SVG with a width and a viewBox', text('<svg width="100" viewBox="0,0,50,25">'), { format: 'svg', width: 100, height: 50 }],
    ['SVG in percent', text('<svg width="100%" height="100%">'), { format: 'svg', width: 0, height: 0 }],
  ])('%s', (_l, data, expected) => {
    expect(readImageInfo(data)).toEqual(expected);
  });

  it('something that is not a picture: null', () => {
    expect(readImageInfo(text('{"json": true}'))).toBeNull();
  });
});
