/* The intro walkthrough's pictures, one set per language. */

import type { TrKey } from '../../i18n/keys';

/** One intro page: a white page with one picture centred on it. */
export interface IntroPage {
  name: string;
  image: string;
  /** The picture's text for the screen reader: what the picture says, in its language. */
  alt: TrKey;
}

/** The n-th picture's text; each language's file describes its own pictures. */
const ALT: readonly TrKey[] = [
  'intro_picture_1',
  'intro_picture_2',
  'intro_picture_3',
  'intro_picture_4',
  'intro_picture_5',
  'intro_picture_6',
  'intro_picture_7',
  'intro_picture_8',
  'intro_picture_9',
  'intro_picture_10',
];

const pages = (list: readonly [name: string, image: string][]): readonly IntroPage[] =>
  Object.freeze(list.map(([name, image], i) => Object.freeze({ name, image, alt: ALT[i] })));

/** The German intro pages, in the order shown (there are no pictures 7 and 10). */
export const myPages: readonly IntroPage[] = pages([
  ['ConfigurationPage', 'assets/1.png'],
  ['ConfigurationPage2', 'assets/2.png'],
  ['ConfigurationPage3', 'assets/3.png'],
  ['ConfigurationPage4', 'assets/4.png'],
  ['ConfigurationPage5', 'assets/5.png'],
  ['ConfigurationPage6', 'assets/6.png'],
  ['ConfigurationPage8', 'assets/8.png'],
  ['ConfigurationPage9', 'assets/9.png'],
  ['ConfigurationPage11', 'assets/11.png'],
  ['ConfigurationPage12', 'assets/12.png'],
]);

/** The English intro pages, in the order shown. */
export const myPagesEng: readonly IntroPage[] = pages([
  ['ConfigurationPage21', 'assets/2-1.png'],
  ['ConfigurationPage22', 'assets/2-2.png'],
  ['ConfigurationPage32', 'assets/2-3.png'],
  ['ConfigurationPage42', 'assets/2-4.png'],
  ['ConfigurationPage52', 'assets/2-5.png'],
  ['ConfigurationPage62', 'assets/2-6.png'],
  ['ConfigurationPage82', 'assets/2-8.png'],
  ['ConfigurationPage92', 'assets/2-9.png'],
  ['ConfigurationPage112', 'assets/2-11.png'],
  ['ConfigurationPage122', 'assets/2-12.png'],
]);

/** The pages for the translation of "languageNumber": "1" German, "0" English, else none. */
export function introPagesFor(languageNumber: string | null): readonly IntroPage[] | null {
  if (languageNumber === '1') return myPages;
  if (languageNumber === '0') return myPagesEng;
  return null;
}
