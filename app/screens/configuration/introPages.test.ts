import { describe, expect, it } from 'vitest';
import { introPagesFor } from './introPages';

describe('intro pages', () => {
  it.each<[string | null, readonly string[] | null]>([
    ['1', ['1', '2', '3', '4', '5', '6', '8', '9', '11', '12'].map((n) => `assets/${n}.png`)],
    ['0', ['1', '2', '3', '4', '5', '6', '8', '9', '11', '12'].map((n) => `assets/2-${n}.png`)],
    ['2', null],
    ['', null],
    [null, null],
  ])('languageNumber %j', (languageNumber, images) => {
    expect(introPagesFor(languageNumber)?.map((p) => p.image) ?? null).toEqual(images);
  });
});
