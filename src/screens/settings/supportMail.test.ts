/*
 * Checks the text of the support mail and the link that carries it, once by taking a link apart
 * and decoding it, and once against an exact encoded string.
 */
import { supportMailBody, supportMailLink } from './supportMail';

function parse(link: string) {
  // The dot does not match a line feed, so a body left unencoded after its first line makes this
  // throw.
  const match = /^mailto:([^?]*)\?subject=([^&]*)&body=(.*)$/.exec(link);
  if (!match) throw new Error(`not a mail link: ${link}`);
  return {
    to: decodeURIComponent(match[1]),
    subject: decodeURIComponent(match[2]),
    body: decodeURIComponent(match[3]),
  };
}

describe('the mail to support', () => {
  it.each([
    ['Android', { name: 'Android', version: '34' }, '\n\nInfo: v1.0.3, Android 34'],
    ['a browser', { name: 'Web', version: 'Linux x86_64' }, '\n\nInfo: v1.0.3, Web Linux x86_64'],
  ])('on %s carries the version details after two empty lines', (_label, system, expected) => {
    expect(supportMailBody(system, '1.0.3')).toBe(expected);
  });

  it('goes to the support address with the subject Vocamo and the body intact', () => {
    const body = supportMailBody({ name: 'Android', version: '34' }, '1.0.3');
    const link = supportMailLink(body, 'help+app@example.org');
    // The plus sign travels as `%2B` and has to come back as a plus.
    expect(parse(link)).toEqual({ to: 'help+app@example.org', subject: 'Vocamo', body });
  });

  it('percent-encodes what a link cannot carry as it stands', () => {
    const link = supportMailLink('a b\n&c=d?#', 'support@example.com');
    expect(link).toBe('mailto:support@example.com?subject=Vocamo&body=a%20b%0A%26c%3Dd%3F%23');
    expect(link).not.toMatch(/[\s]/);
  });
});
