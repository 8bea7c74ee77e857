import { cornerInset, topBarRoom } from './top_bar_room';

// A box's corner lies on the bar's rounded end where x = r - sqrt(r^2 - (r - m)^2), m being how
// far the box's top and bottom lie inside the bar's.
describe('how far a centred box keeps from a rounded end', () => {
  test.each`
    case                                         | radius | bar      | height   | inset
    ${'web, 360 x 640 at 2x: the selector'}      | ${20}  | ${51.2}  | ${37}    | ${4.7163}
    ${'web, 360 x 640 at 2x: the search box'}    | ${20}  | ${51.2}  | ${36}    | ${4.308}
    ${'Android, 360 x 640 at 2.0: the selector'} | ${20}  | ${45.44} | ${37}    | ${7.7121}
    ${'as high as the bar: the whole radius'}    | ${20}  | ${60}    | ${60}    | ${20}
    ${'a bar lower than twice the radius'}       | ${20}  | ${30}    | ${30}    | ${15}
    ${'clear of the curve'}                      | ${20}  | ${100}   | ${20}    | ${0}
    ${'iPhone at 1.0: the selector'}             | ${20}  | ${60.72} | ${25.33} | ${0.1333}
  `('$case', ({ radius, bar, height, inset }) => {
    expect(cornerInset(radius, bar, height)).toBeCloseTo(inset, 3);
  });
});

// A bar only as high as the selector has its corners drawn at half its height: 18.5.
describe('the least room beside each control', () => {
  test.each`
    case                                    | barHeight | searchHeight | selectorHeight | room
    ${'a standard text: a focus ring'}      | ${51.2}   | ${32}        | ${25}          | ${4}
    ${'web, 360 x 640 at 2x: the selector'} | ${51.2}   | ${36}        | ${37}          | ${4.7163}
    ${'a bar only as high as the selector'} | ${37}     | ${36}        | ${37}          | ${18.5}
  `('$case', ({ barHeight, searchHeight, selectorHeight, room }) => {
    expect(topBarRoom({ barHeight, searchHeight, selectorHeight })).toBeCloseTo(room, 3);
  });
});
