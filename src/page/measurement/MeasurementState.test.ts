/*
 * Checks the pure helpers of the readings tab: category choice, row defaults, the review count and
 * the route path. No state object or request is involved.
 */
import { config } from '@/lib/config';
import { categoryOf, goodReviews, productOf, productPath } from './MeasurementState';

describe('the readings tab', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 5],
    [5, 5],
  ])('index %i asks for category %i', (index, category) => {
    expect(categoryOf(index)).toBe(category);
  });

  it('fills what a row lacks', () => {
    // A missing price becomes the text "undefined", which parses to NaN, so getMore returns early
    // for such a product.
    expect(productOf({ pName: '八字' })).toEqual({
      image: config.defaultProductImageUrl,
      title: '八字',
      pId: '',
      pUrl: '',
      description: '',
      usersCount: 0,
      price: 'undefined',
      buttonText: '立即测算',
    });
    expect(productOf({ pPrice: 990, pNum: 12 })).toMatchObject({ price: '990', usersCount: 12 });
  });

  it('never counts fewer than no good reviews', () => {
    expect([goodReviews(0), goodReviews(46), goodReviews(100)]).toEqual([0, 0, 54]);
  });

  it('puts an address and a title holding "/" and "?" into the route whole', () => {
    expect(productPath('https://h/a/b?x=1&y=2', '八字精批/终身', 't k')).toBe(
      '/measurementDetail/https%3A%2F%2Fh%2Fa%2Fb%3Fx%3D1%26y%3D2/%E5%85%AB%E5%AD%97%E7%B2%BE%E6%89%B9%2F%E7%BB%88%E8%BA%AB/t%20k',
    );
  });
});
