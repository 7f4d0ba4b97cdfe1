import { describe, expect, it } from 'vitest';
import { smsLink } from './sms';

/*
 * Numbers are stored as typed and bodies hold line feeds: neither may change the structure of
 * the composer link (no extra query parameter, no fragment, no lost "+").
 */
describe('smsLink', () => {
  it.each<[string, string, string, string]>([
    ['plain', '01701234567', 'A01+ON', 'sms:01701234567?body=A01%2BON'],
    ['spaces and plus', '+49 170 1234567', 'A01+OFF', 'sms:%2B49%20170%201234567?body=A01%2BOFF'],
    ['ampersand', '0170&body=x', 'a&b=c', 'sms:0170%26body%3Dx?body=a%26b%3Dc'],
    ['question mark', '0170?x', 'why?', 'sms:0170%3Fx?body=why%3F'],
    ['hash', '#31#0170', 'B#12', 'sms:%2331%230170?body=B%2312'],
    ['letters', 'Hubvane', 'ok', 'sms:Hubvane?body=ok'],
    [
      'line feeds in the body',
      '+4917012',
      'callback+\n0123*-\n****',
      'sms:%2B4917012?body=callback%2B%0A0123*-%0A****',
    ],
    ['empty body', '0170', '', 'sms:0170?body='],
  ])('%s', (_case, recipient, body, link) => {
    expect(smsLink(recipient, body)).toBe(link);
    const parsed = new URL(link);
    expect(parsed.protocol).toBe('sms:');
    expect(parsed.hash).toBe('');
    expect(decodeURIComponent(parsed.pathname)).toBe(recipient);
    expect([...parsed.searchParams.keys()]).toEqual(['body']);
    expect(parsed.searchParams.get('body')).toBe(body);
  });
});
