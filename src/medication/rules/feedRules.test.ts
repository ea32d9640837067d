/*
 * Checks how a feed's text becomes a list of items with link, title and picture, and which
 * addresses count as web addresses. Small hand-built feeds go through the parser, while the
 * picture search is also tried directly on bare markup. Unusable input is expected to give an
 * empty list or undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { firstPictureOf, isWebAddress, parseFeed } from './feedRules';

const feed = (items: string) => `<?xml version="1.0" encoding="UTF-8"?><rss><channel>${items}</channel></rss>`;

describe('the first picture of an item', () => {
  // The lazy loader's row guards against a loose match on "src=", which would also hit the end of
  // "data-src=" and return lazy.gif.
  it.each([
    ['double quotes', '<p><img src="https://a.example/1.jpg" alt="x"></p>', 'https://a.example/1.jpg'],
    ['single quotes, upper case', "<IMG alt='' SRC='https://a.example/2.png'>", 'https://a.example/2.png'],
    [
      'two pictures: the first',
      '<img src="https://a.example/1.jpg"><img src="https://a.example/2.jpg">',
      'https://a.example/1.jpg',
    ],
    ['a tag without src', '<img alt="none"> text', undefined],
    [
      "a lazy loader's data-src before src",
      '<img data-src="https://a.example/lazy.gif" src="https://a.example/1.jpg">',
      'https://a.example/1.jpg',
    ],
    ['no tag at all', '<p>only words</p>', undefined],
    ['an unquoted src', '<img src=https://a.example/1.jpg>', undefined],
  ])('%s', (_label, markup, expected) => {
    expect(firstPictureOf(markup)).toBe(expected);
  });
});

describe('reading a feed', () => {
  // The description and the content hold different pictures, d.jpg and c.jpg, so the result tells
  // which element was read.
  const item = `<item>
      <title><![CDATA[Ăn sáng &amp; <b>khỏe</b>]]></title>
      <link>https://news.example/a</link>
      <description><![CDATA[<img src="https://news.example/d.jpg"> tóm tắt]]></description>
      <content><![CDATA[<img src="https://news.example/c.jpg">]]></content>
    </item>`;

  it('takes the picture from the description on the description feed, from the content on every other', () => {
    // XML does not decode entities inside CDATA, so this title keeps its "&amp;" and its tags as
    // literal text.
    expect(parseFeed(feed(item), 'VNEXPRESS')).toEqual([
      { link: 'https://news.example/a', title: 'Ăn sáng &amp; <b>khỏe</b>', image: 'https://news.example/d.jpg' },
    ]);
    expect(parseFeed(feed(item), 'SUCKHOE')[0]?.image).toBe('https://news.example/c.jpg');
  });

  it('keeps document order, decodes entities of plain titles and leaves an item without a picture without one', () => {
    const items = parseFeed(
      feed(`<item><title>Một &amp; hai</title><link>https://n.example/1</link></item>
            <item><title>Ba</title><link>https://n.example/2</link><content>no picture</content></item>`),
      'X',
    );
    // Outside CDATA the XML parser turns "&amp;" into "&".
    expect(items).toEqual([
      { link: 'https://n.example/1', title: 'Một & hai' },
      { link: 'https://n.example/2', title: 'Ba' },
    ]);
  });

  it.each([
    ['a relative picture', '<img src="/x.jpg">'],
    ['a script address', '<img src="javascript:alert(1)">'],
  ])('drops %s', (_label, markup) => {
    // CDATA keeps the unclosed img tag as text; as bare markup it would make the XML malformed.
    const items = parseFeed(feed(`<item><title>t</title><content><![CDATA[${markup}]]></content></item>`), 'X');
    expect(items[0]?.image).toBeUndefined();
  });

  it.each([
    ['a text that is not XML', 'Service unavailable <html>'],
    ['an empty text', ''],
    ['XML without items', feed('')],
  ])('gives no items for %s', (_label, text) => {
    expect(parseFeed(text, 'X')).toEqual([]);
  });
});

describe('addresses a feed item may open', () => {
  // An in-app path is refused as well as a script address: of these rows only the http and https
  // ones pass.
  it.each([
    ['https://n.example/a', true],
    ['http://n.example/a', true],
    ['javascript:alert(1)', false],
    ['/tabs/homePage', false],
    ['', false],
  ])('%s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
