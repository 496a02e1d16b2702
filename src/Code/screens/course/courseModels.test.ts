/*
 * Checks how the course parsers treat malformed backend data: numbers are rounded and clamped,
 * broken list entries become placeholders instead of vanishing, and a value without its required
 * record or list gives undefined. The parsers are called directly, with no store or backend
 * involved.
 */
import { parseCourseOverview, parseModuleOverview, wholePercent } from './courseModels';

describe('course records', () => {
  it.each([
    [37.5, 38],
    [140, 100],
    [-3, 0],
    [Number.NaN, 0],
    ['50', 0],
    [undefined, 0],
  ])('a percentage of %p is shown as %p', (value, shown) => {
    expect(wholePercent(value)).toBe(shown);
  });

  it('reads an overview with broken entries without dropping its modules', () => {
    // percentDone 101 is capped at 100, videosTotal 2.4 rounds to 2, and the absent audiosTotal
    // counts as 0.
    const overview = parseCourseOverview({
      modules: [null, { id: 'm1', content: 'x' }],
      progress: { percentDone: 101, videosTotal: 2.4 },
      extra: 1,
    });
    expect(overview).toEqual({
      modules: [{ content: [] }, { id: 'm1', content: [] }],
      progress: expect.objectContaining({ percentDone: 100, videosTotal: 2, audiosTotal: 0 }),
      extra: 1,
    });
  });

  it.each([null, [], { modules: {} }])('%p is no overview', (value) => {
    expect(parseCourseOverview(value)).toBeUndefined();
  });

  it('keeps an unreadable module item in its place so positions still match', () => {
    const module = parseModuleOverview({ info: { id: 'm1' }, content: [7, { type: 'audio' }] });
    expect(module?.content.map((item) => item.type)).toEqual(['', 'audio']);
    expect(parseModuleOverview({ info: 'm1', content: [] })).toBeUndefined();
  });
});
