import { withMobileViewport } from './htmlDocument';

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
