/*
 * Checks the text helpers of the content screens with one table of cases each, calling them
 * directly without rendering a screen.
 */
import { rowTitle } from './ContentRow';
import { mailtoLink } from './contact';
import { embedUrl } from './video';

describe('rowTitle', () => {
  // An absent, null or empty title falls back to the name.
  it.each([
    [{ id: 1, name: 'Umrah', title: 'Panduan Umrah' }, 'Panduan Umrah'],
    [{ id: 2, name: 'Haji' }, 'Haji'],
    [{ id: 3, name: 'Doa', title: null }, 'Doa'],
    [{ id: 4, name: 'Doa', title: '' }, 'Doa'],
  ])('%j is listed as %s', (record, shown) => {
    expect(rowTitle(record)).toBe(shown);
  });
});

describe('embedUrl', () => {
  // Null, blank text and a link of another scheme all give null; the last one is refused although
  // it contains "watch?v=".
  it.each([
    ['https://www.youtube.com/watch?v=KstUmrah001', 'https://www.youtube.com/embed/KstUmrah001?rel=0&showinfo=0&autoplay=0'],
    // Only the first "watch?v=" is replaced.
    ['https://youtube.com/watch?v=a&next=watch?v=b', 'https://youtube.com/embed/a&next=watch?v=b?rel=0&showinfo=0&autoplay=0'],
    [null, null],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)//watch?v=x', null],
  ])('%s becomes %s', (video, embed) => {
    expect(embedUrl(video)).toBe(embed);
  });
});

describe('mailtoLink', () => {
  // The "@" stays readable while "+", "?" and "=" are escaped, so "?cc=" stays part of the address
  // instead of starting a mail header.
  it.each([
    ['info@kestrova.co.id', 'mailto:info@kestrova.co.id'],
    [' cs+umrah@kestrova.co.id ', 'mailto:cs%2Bumrah@kestrova.co.id'],
    ['a@b.id?cc=x@y.id', 'mailto:a@b.id%3Fcc%3Dx@y.id'],
  ])('%p mails to %p', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});
