/*
 * Checks that zero-padded year-month-day text becomes that local day and that other forms give
 * undefined.
 */
import { dateOfDayText } from './datePicker.web';

describe('the preview date input', () => {
  it.each([
    ['2027-03-05', new Date(2027, 2, 5)],
    ['', undefined],
    ['05.03.2027', undefined],
    ['2027-3-5', undefined],
  ])('reads %p as its local day', (text, expected) => {
    expect(dateOfDayText(text)).toEqual(expected);
  });
});
