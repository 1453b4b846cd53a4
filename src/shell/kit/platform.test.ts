import { describe, expect, it } from 'vitest';
import { detectNativePlatform } from './platform';

describe('detectNativePlatform', () => {
  it.each([
    [['android', 'capacitor', 'hybrid', 'mobile'], true],
    [['iphone', 'ios', 'capacitor', 'hybrid', 'mobile'], true],
    // A phone browser is no app: the native plugins are not there.
    [['android', 'mobile', 'mobileweb'], false],
    [['iphone', 'ios', 'mobile', 'mobileweb'], false],
    [['desktop'], false],
  ])('%j is the app: %s', (platforms, native) => {
    expect(detectNativePlatform(platforms)).toBe(native);
  });
});
