/* The intro walkthrough's pictures, one set per language. */

/** One intro page: a white page with one picture centred on it. */
export interface IntroPage {
  name: string;
  image: string;
}

const page = (name: string, image: string): IntroPage => Object.freeze({ name, image });

/** The German intro pages, in the order shown (there are no pictures 7 and 10). */
export const myPages: readonly IntroPage[] = Object.freeze([
  page('ConfigurationPage', 'assets/1.png'),
  page('ConfigurationPage2', 'assets/2.png'),
  page('ConfigurationPage3', 'assets/3.png'),
  page('ConfigurationPage4', 'assets/4.png'),
  page('ConfigurationPage5', 'assets/5.png'),
  page('ConfigurationPage6', 'assets/6.png'),
  page('ConfigurationPage8', 'assets/8.png'),
  page('ConfigurationPage9', 'assets/9.png'),
  page('ConfigurationPage11', 'assets/11.png'),
  page('ConfigurationPage12', 'assets/12.png'),
]);

/** The English intro pages, in the order shown. */
export const myPagesEng: readonly IntroPage[] = Object.freeze([
  page('ConfigurationPage21', 'assets/2-1.png'),
  page('ConfigurationPage22', 'assets/2-2.png'),
  page('ConfigurationPage32', 'assets/2-3.png'),
  page('ConfigurationPage42', 'assets/2-4.png'),
  page('ConfigurationPage52', 'assets/2-5.png'),
  page('ConfigurationPage62', 'assets/2-6.png'),
  page('ConfigurationPage82', 'assets/2-8.png'),
  page('ConfigurationPage92', 'assets/2-9.png'),
  page('ConfigurationPage112', 'assets/2-11.png'),
  page('ConfigurationPage122', 'assets/2-12.png'),
]);

/** The pages for the translation of "languageNumber": "1" German, "0" English, else none. */
export function introPagesFor(languageNumber: string | null): readonly IntroPage[] | null {
  if (languageNumber === '1') return myPages;
  if (languageNumber === '0') return myPagesEng;
  return null;
}
