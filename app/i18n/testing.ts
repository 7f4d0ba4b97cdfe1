import { readFileSync } from 'node:fs';
import type { Tr } from '../ui/explain';
import { fillParams } from '../ui/notice';

/** For tests: the lookup of a translation file with "{name}" filled in; a missing key shows. */
export function testTr(language: 'de' | 'en'): Tr {
  const texts = JSON.parse(readFileSync(`assets/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;
  return (key, params) => fillParams(texts[key] ?? `!${key}`, params);
}
