/*
 * Pins down how the content helpers and the feed parser treat odd input: unknown categories,
 * unusable reading times, broken feed items and records with fields left out.
 */
import { buildFeed } from '../../../test/feedFixtures';
import { parseFeed } from '../feed/feedModels';
import {
  ArticleCategory,
  PriorityOptions,
  getCategoryName,
  parseArticle,
  readingTimeOf,
} from './contentModels';

// The constructor row guards against a plain object lookup, which would find that inherited name
// and return something other than an empty string.
it.each([
  ['self-care', 'Selfcare'],
  ['me-and-my-baby', 'Me & my baby'],
  ['birth-preparation-course', ''],
  ['Birth Prep', ''],
  ['constructor', ''],
  [undefined, ''],
])('getCategoryName(%p) is %p', (category, name) => {
  expect(getCategoryName(category)).toBe(name);
});

// A numeric string is not converted: '5' gets the default of 3 like a missing value.
it.each([[0], [undefined], ['5'], [Number.NaN]])('a reading time of %p shows 3', (readingTime) => {
  expect(readingTimeOf({ readingTime })).toBe(3);
});

it('keeps the shared values the backend relies on', () => {
  expect(PriorityOptions).toEqual(expect.objectContaining({ high: '1', low: '2' }));
  expect(ArticleCategory.BirthPrep).toBe(ArticleCategory.BirthPreparation);
});

describe('parseFeed', () => {
  it('keeps a whole feed as it is, unknown kinds and fields included', () => {
    const feed = buildFeed({ extra: { kept: true } });
    feed.mainContent.push({ type: 'survey', data: { id: 's1', options: ['a'] } });
    // The JSON round trip hands the parser a separate copy, so the comparison is by content and
    // not by shared objects.
    expect(parseFeed(JSON.parse(JSON.stringify(feed)))).toEqual(feed);
  });

  it('drops broken items and refuses a feed without its lists or user', () => {
    const feed = buildFeed();
    const parsed = parseFeed({
      ...feed,
      mainContent: [...feed.mainContent, { type: 'article', data: { title: 'no id' } }, null],
    });
    // The item without an id and the null are both gone, while the valid items keep their order.
    expect(parsed?.mainContent).toEqual(feed.mainContent);
    expect(parseFeed({ ...feed, symptomArticles: undefined })).toBeUndefined();
    expect(parseFeed({ ...feed, userInfo: null })).toBeUndefined();
  });

  it('gives a content record without lists empty ones', () => {
    expect(parseArticle({ id: 'a1' })).toEqual(
      expect.objectContaining({ authors: [], indication: [], title: '' }),
    );
  });
});
