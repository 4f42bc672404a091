import { withAppLook, withMobileViewport, type DocumentLook } from './htmlDocument';

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

describe('withMobileViewport', () => {
  it.each([
    ['a fragment', '<h1>Terms</h1>', `${VIEWPORT}<h1>Terms</h1>`],
    [
      'a document with a head',
      '<html><head lang="en"><title>T</title></head></html>',
      `<html><head lang="en">${VIEWPORT}<title>T</title></head></html>`,
    ],
    [
      'a document with its own viewport',
      '<head><meta name=viewport content="width=500"></head>',
      '<head><meta name=viewport content="width=500"></head>',
    ],
    ['an empty text', '', VIEWPORT],
  ])('handles %s', (_label, html, expected) => {
    expect(withMobileViewport(html)).toBe(expected);
  });
});

describe('withAppLook', () => {
  const look: DocumentLook = {
    fontFamily: 'Qalam',
    fontSize: 15,
    color: '#1B1B1B',
    linkColor: '#11A873',
    margin: 16,
  };
  const sheet = withAppLook('', look);

  it("is a style sheet of plain element rules in the app's type, size, colour and margins", () => {
    expect(sheet).toMatch(/^<style>.*<\/style>$/);
    expect(sheet).toContain("body{margin:16px;font-family:'Qalam',");
    expect(sheet).toContain('font-size:15px;');
    expect(sheet).toContain('color:#1B1B1B;');
    expect(sheet).toContain('a{color:#11A873;}');
  });

  it.each([
    ['a fragment', '<h1>Terms</h1>', `${sheet}<h1>Terms</h1>`],
    [
      'a document with a head and styles of its own, which come after and so win',
      '<html><head><style>body{font-family:serif}</style></head><body>x</body></html>',
      `<html><head>${sheet}<style>body{font-family:serif}</style></head><body>x</body></html>`,
    ],
    [
      'a document without a head',
      '<html lang="ar"><body>x</body></html>',
      `<html lang="ar"><head>${sheet}</head><body>x</body></html>`,
    ],
  ])('goes before %s', (_label, html, expected) => {
    expect(withAppLook(html, look)).toBe(expected);
  });
});
