/*
 * Checks on literal strings how two captures of the same markup become one that scales with the
 * window, and how such captures go into a page, one per language. The tests share no state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { windowRelative, withPreview } from '../../scripts/loginPreview';

// The web build's picture of the login screen, taken at 360x740 and 412x915.
describe('login preview', () => {
  it('turns lengths that follow the window into vw and vh and keeps fixed ones', () => {
    // Each width is held against 360 and 412, each height against 740 and 915: 144/360 and
    // 164.8/412 are both 40%, 148/740 and 183/915 both 20%.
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
    // 100/360 is 27.8% but 120/412 is 29.1%, so the length is neither fixed nor a share of the
    // window.
    assert.throws(() => windowRelative('width: 100px', 'width: 120px'));
  });

  it('puts each language behind the root and starts the scripts from its own', () => {
    const page =
      '<head></head><body><div id="root"></div><script src="/a.js" defer></script></body>';
    // Both languages show /a.webp, yet data-pictures must name it once, ahead of /b.webp.
    const html = withPreview(page, [
      { code: 'en', markup: '<img alt="" src="/a.webp"><input type="text">', rules: ['.x{}'] },
      { code: 'bn', markup: '<img alt="" src="/a.webp"><img src="/b.webp">', rules: [] },
    ]);
    assert.match(html, /<div id="root"><\/div>\s*<template id="login-preview-en"><style>\.x\{\}/);
    assert.match(html, /<input readonly tabindex="-1" type="text">/);
    assert.match(
      html,
      /id="login-preview" aria-hidden="true" inert data-pictures="\/a.webp \/b.webp"/,
    );
    // Held back until the picture has painted, then in their order.
    assert.doesNotMatch(html, /<script src=/);
    assert.match(html, /\["\/a.js"\]\.forEach/);
    assert.throws(() => withPreview('<body></body>', []));
  });
});
