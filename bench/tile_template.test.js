/** @jest-environment jsdom */
'use strict';

/**
 * These tests check that an item template read from marked-up HTML produces correct copies. Most
 * cases build a template from the shared markup, fill one copy and compare its serialised HTML
 * with the exact string expected. That shows both that the values landed and that everything else
 * stayed as it was. The remaining cases cover markers that overlap, markers the markup lacks and a
 * key left without a value. They need a DOM, which the jsdom environment supplies as the global
 * document.
 */
const { describe, expect, test } = require('@jest/globals');
const { fillItem, itemTemplate } = require('./tile_template');

// A small item like the tile: a poster before a text of the same box, an id named twice, a
// marker inside a longer text, and fixed attributes around them.
const MARKERS = {
  title: '\uE001',
  facts: '\uE002 | \uE003',
  poster: '/img/\uE004',
  overviewId: '\uE005',
};
/**
 * The facts span yields one slot of three parts: "Facts: ", the facts value and ".". The
 * overview's id yields two slots under one key, so both must change together for aria-describedby
 * to keep pointing at its span.
 */
const MARKUP =
  `<button type="button" class="b" style="margin-top:2px" aria-describedby="\uE005">` +
  `<span class="p"><img src="/img/\uE004" alt=""><span data-testid="movie-title">\uE001</span></span>` +
  `<span>Facts: \uE002 | \uE003.</span>` +
  `<span id="\uE005" aria-hidden="true">fixed</span>` +
  `</button>`;

const template = () => itemTemplate(document, MARKUP, MARKERS);

describe('fillItem', () => {
  test.each([
    {
      name: 'every text and attribute that shows a marker',
      values: {
        title: 'Dune',
        facts: 'EN | 2024-05-01',
        poster: '/img/p1.png',
        overviewId: 'o-1',
      },
      html:
        '<button type="button" class="b" style="margin-top:2px" aria-describedby="o-1">' +
        '<span class="p"><img src="/img/p1.png" alt="">' +
        '<span data-testid="movie-title">Dune</span></span>' +
        '<span>Facts: EN | 2024-05-01.</span>' +
        '<span id="o-1" aria-hidden="true">fixed</span>' +
        '</button>',
    },
    {
      name: 'values that hold markup, as text',
      values: {
        title: '<b>Fast & "Loud"</b>',
        facts: 'FR | ',
        poster: '/img/a&b.png',
        overviewId: 'o-2',
      },
      html:
        '<button type="button" class="b" style="margin-top:2px" aria-describedby="o-2">' +
        '<span class="p"><img src="/img/a&amp;b.png" alt="">' +
        '<span data-testid="movie-title">&lt;b&gt;Fast &amp; "Loud"&lt;/b&gt;</span></span>' +
        '<span>Facts: FR | .</span>' +
        '<span id="o-2" aria-hidden="true">fixed</span>' +
        '</button>',
    },
    {
      name: 'an item without a poster: its element taken out, the texts after it still filled',
      values: { title: 'Heat', facts: 'EN | 1995-12-15', poster: null, overviewId: 'o-3' },
      html:
        '<button type="button" class="b" style="margin-top:2px" aria-describedby="o-3">' +
        '<span class="p"><span data-testid="movie-title">Heat</span></span>' +
        '<span>Facts: EN | 1995-12-15.</span>' +
        '<span id="o-3" aria-hidden="true">fixed</span>' +
        '</button>',
    },
  ])('fills $name', ({ values, html }) => {
    // Serialising shows whether a value went in as text: a title with "<b>" must come out as
    // "&lt;b&gt;", not as an element.
    expect(fillItem(template(), values).outerHTML).toBe(html);
  });

  test('each copy is filled apart: the template keeps its markers', () => {
    const shared = template();
    const first = fillItem(shared, {
      title: 'One',
      facts: 'EN | 2001-01-01',
      poster: null,
      overviewId: 'o-1',
    });
    // The first copy lost its poster. Had that removal touched the shared template, this copy
    // would show no image and the path to its title would be off by one.
    const second = fillItem(shared, {
      title: 'Two',
      facts: 'JA | 2002-02-02',
      poster: '/img/p2.png',
      overviewId: 'o-2',
    });
    expect(
      [first, second].map((item) => ({
        title: item.querySelector('[data-testid="movie-title"]')?.textContent,
        images: item.querySelectorAll('img').length,
        described: item.getAttribute('aria-describedby'),
      })),
    ).toEqual([
      { title: 'One', images: 0, described: 'o-1' },
      { title: 'Two', images: 1, described: 'o-2' },
    ]);
  });

  // A missing key is undefined, which throws, while null is the deliberate way to have an element
  // taken out.
  test('a key without a value is refused rather than left showing its marker', () => {
    expect(() =>
      fillItem(template(), { title: 'Dune', facts: 'EN | ', overviewId: 'o-1' }),
    ).toThrow('no value for "poster"');
  });
});

describe('itemTemplate', () => {
  // The error names the unseen keys in the order of the markers object, so "vote" comes before
  // "overview".
  test('refuses markers that the markup does not show', () => {
    expect(() =>
      itemTemplate(document, MARKUP, { ...MARKERS, vote: '987.6', overview: '\uE006' }),
    ).toThrow('the markup shows no "vote", "overview"');
  });

  test("a text whose marker begins with another's is its own slot, not the other's and a rest", () => {
    // Both markers match at index 0 of the second text, and the longer must win. Taking the
    // shorter would give "Dune!" there and leave "shout" unseen.
    const markup = `<div><span>\uE001</span><span>\uE001!</span></div>`;
    const markers = { title: '\uE001', shout: '\uE001!' };
    const item = fillItem(itemTemplate(document, markup, markers), {
      title: 'Dune',
      shout: 'DUNE, AGAIN!',
    });
    expect(item.outerHTML).toBe('<div><span>Dune</span><span>DUNE, AGAIN!</span></div>');
  });

  test('a class or style that holds a marker is left as it is', () => {
    const markup = `<span class="\uE001" style="--x:'\uE001'">\uE001</span>`;
    // The title still counts as shown because the text node holds its marker too; class and style
    // alone would make itemTemplate throw.
    const item = fillItem(itemTemplate(document, markup, { title: '\uE001' }), { title: 'Up' });
    expect(item.outerHTML).toBe(`<span class="\uE001" style="--x:'\uE001'">Up</span>`);
  });
});
