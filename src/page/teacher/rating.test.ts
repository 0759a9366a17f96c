/*
 * Checks how chosen tags and the score end up in the body of a rating request.
 */
import { toggleTag } from './TeacherRatePage';
import { ratingBody } from './TeacherRateState';

describe('the rating body', () => {
  it('untouched: score 4.0, no tags, an empty text; the tags a JSON text inside the JSON text', () => {
    // Only the outer JSON is parsed here, so reviewTags stays a text, and the score is a text with
    // a decimal.
    expect(JSON.parse(ratingBody('880004', '', [], 4))).toEqual({
      calId: '880004',
      reviewContent: '',
      reviewTags: '[]',
      reviewScore: '4.0',
    });
  });

  it('keeps the order the tags were chosen in, a second tap removing one', () => {
    let tags: string[] = [];
    // The list goes from ['3'] to ['3', '1'], and the second '3' leaves ['1'].
    for (const v of ['3', '1', '3']) tags = toggleTag(tags, v);
    expect(tags).toEqual(['1']);
    expect(toggleTag(toggleTag([], '3'), '1')).toEqual(['3', '1']);
    expect(JSON.parse(ratingBody('1', 'x', ['3', '1'], 3.5))).toMatchObject({
      reviewTags: '["3","1"]',
      reviewScore: '3.5',
    });
  });
});
