/*
 * Tests the two steps that turn captures of the login screen into a drawing inside the page:
 * windowRelative merges the captures from two window sizes into one markup, and withPreview puts
 * the markup of each language into the HTML. Both are pure string functions here, and both must
 * throw on input they cannot handle rather than return a wrong picture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { windowRelative, withPreview } from '../../scripts/loginPreview';

// The web build's picture of the login screen, taken at 360x740 and 412x915.
describe('login preview', () => {
  it('turns lengths that follow the window into vw and vh and keeps fixed ones', () => {
    // Between the captures the window grows by 52px in width and 175px in height. 144px to 164.8px
    // is 20.8 / 52 = 40vw, which fits since 40% of 360 is 144; 148px to 183px is 35 / 175 = 20vh,
    // and 20% of 740 is 148. The negative margin works the same way: -5.2 / 52 = -10vw.
    const cases: [string, string, string][] = [
      ['width: 144px; height: 148px', 'width: 164.8px; height: 183px', 'width: 40vw; height: 20vh'],
      ['width: 320px; gap: 16px', 'width: 320px; gap: 16px', 'width: 320px; gap: 16px'],
      ['margin: -36px', 'margin: -41.2px', 'margin: -10vw'],
    ];
    for (const [first, second, expected] of cases) {
      assert.equal(windowRelative(first, second), expected);
    }
  });

  it('refuses captures that differ in more than window lengths', () => {
    assert.throws(() => windowRelative('<p>Login</p>', '<p>লগইন</p>'));
    // Growth of 20px would mean about 38.5vw or 11.4vh, which is about 138px or 85px in the first
    // window, not 100px, so neither unit fits.
    assert.throws(() => windowRelative('width: 100px', 'width: 120px'));
  });

  it('puts each language and its busy button behind the root and keeps the scripts', () => {
    const page =
      '<head></head><body><div id="root"></div><script src="/a.js" defer></script></body>';
    const html = withPreview(page, [
      {
        code: 'en',
        markup: '<img alt="" src="/a.webp"><input type="text">',
        busyButton: '<button aria-busy="true">Login</button>',
        rules: ['.x{}'],
      },
      {
        code: 'bn',
        markup: '<img alt="" src="/a.webp"><img src="/b.webp">',
        busyButton: '<button aria-busy="true">লগইন</button>',
        rules: [],
      },
    ]);
    assert.match(html, /<div id="root"><\/div>\s*<template id="login-preview-en"><style>\.x\{\}/);
    // Fields that take typing, a host that screen readers and fingers reach.
    assert.match(html, /<style>\.x\{\}<\/style><img alt="" src="\/a.webp"><input type="text">/);
    assert.match(
      html,
      /<template id="login-preview-bn-busy"><button aria-busy="true">লগইন<\/button><\/template>/,
    );
    // Both languages use /a.webp, yet it is listed once.
    assert.match(html, /<div id="login-preview" data-pictures="\/a.webp \/b.webp"><\/div>/);
    // Fetched from the start, as without the drawing.
    assert.match(html, /<script src="\/a.js" defer><\/script>/);
    // A page without the root throws, and so does one that has the root but neither head nor
    // script.
    assert.throws(() => withPreview('<body></body>', []));
    assert.throws(() => withPreview('<body><div id="root"></div></body>', []));
  });
});
