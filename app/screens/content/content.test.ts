import { rowTitle } from './ContentRow';
import { CONTACT, contactHtml } from './contact';
import { embedUrl } from './video';

describe('rowTitle', () => {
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

describe('contactHtml', () => {
  it('writes the parts as paragraphs with the labels, escaping the texts', () => {
    const html = contactHtml(CONTACT);
    expect(html).toContain('<p><b>PT Kestrova Tour &amp; Travel</b></p><p><b>Kantor Pusat: </b></p>');
    expect(html).toContain(`Phone : ${CONTACT.head.phone} Fax : ${CONTACT.head.fax}<br>Email : ${CONTACT.head.email}<br>SMS : ${CONTACT.head.sms}</p>`);
    expect(html).toContain(`<p><b>Kantor Perwakilan ${CONTACT.branch.city}</b></p><p>${CONTACT.branch.street}<br>Phone : ${CONTACT.branch.phone}</p>`);
    expect(contactHtml({ ...CONTACT, company: '<script>x</script>' })).toContain('<b>&lt;script&gt;x&lt;/script&gt;</b>');
  });
});
