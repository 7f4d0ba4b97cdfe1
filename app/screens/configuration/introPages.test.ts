/*
 * Checks which picture set each language number selects, and that every picture has a fitting text
 * for the screen reader. The first table compares the image paths in their order. The second looks
 * up each page's alt key in the JSON file of the same language, so page order, key order and
 * translations are tested together.
 */
import { describe, expect, it } from 'vitest';
import de from '../../../assets/de.json' with { type: 'json' };
import en from '../../../assets/en.json' with { type: 'json' };
import { introPagesFor } from './introPages';

describe('intro pages', () => {
  // The file numbers skip 7 and 10, so they run ahead of the step numbers: 8.png is the seventh
  // page and carries the text of step 7.
  it.each<[string | null, readonly string[] | null]>([
    ['1', ['1', '2', '3', '4', '5', '6', '8', '9', '11', '12'].map((n) => `assets/${n}.png`)],
    ['0', ['1', '2', '3', '4', '5', '6', '8', '9', '11', '12'].map((n) => `assets/2-${n}.png`)],
    ['2', null],
    ['', null],
    [null, null],
  ])('languageNumber %j', (languageNumber, images) => {
    // Optional chaining gives undefined when there is no page set; toEqual tells that from null,
    // hence the fallback.
    expect(introPagesFor(languageNumber)?.map((p) => p.image) ?? null).toEqual(images);
  });

  // Each picture's text is what the picture says, from the file of the picture's language.
  it.each<[string, Record<string, string>, readonly string[]]>([
    [
      '1',
      de,
      [
        'Schritt 1 von 10. Willkommen bei Telvanto.',
        'Schritt 2 von 10. Hubvane einrichten.',
        'Schritt 3 von 10. Telvanto einrichten.',
        'Schritt 4 von 10. Räume anlegen.',
        'Schritt 5 von 10. Geräte hinzufügen.',
        'Schritt 6 von 10. Geräte anlernen.',
        'Schritt 7 von 10. Empfänger mit Codierrad.',
        'Schritt 8 von 10. Geräte schalten.',
        'Schritt 9 von 10. Szenarien.',
        'Schritt 10 von 10. Timer.',
      ],
    ],
    [
      '0',
      en,
      [
        'Step 1 of 10. Welcome to Telvanto.',
        'Step 2 of 10. Set up your Hubvane.',
        'Step 3 of 10. Set up Telvanto.',
        'Step 4 of 10. Add rooms.',
        'Step 5 of 10. Add devices.',
        'Step 6 of 10. Pair devices.',
        'Step 7 of 10. Code-wheel receivers.',
        'Step 8 of 10. Switch your devices.',
        'Step 9 of 10. Scenes.',
        'Step 10 of 10. Timers.',
      ],
    ],
  ])(
    'languageNumber %j: each picture is described by its heading and text',
    (n, texts, headings) => {
      const alts = introPagesFor(n)!.map((p) => texts[p.alt]);
      // Each text is cut to the length of its own heading, so a swapped pair of texts shows up as
      // a mismatch.
      expect(alts.map((a, i) => a.slice(0, headings[i].length))).toEqual(headings);
      // A heading alone says too little: the picture's text follows it.
      for (const [i, alt] of alts.entries())
        expect(alt.length).toBeGreaterThan(headings[i].length + 40);
    },
  );
});
