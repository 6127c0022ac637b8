import { sharedScale } from './fit-text.directive';

describe('one size for a row of labels', () => {
  it.each([
    [
      'every label fits: full size',
      [
        [50, 80],
        [70, 80],
      ],
      1,
    ],
    [
      'one label too wide: all shrink to its fit',
      [
        [50, 80],
        [160, 80],
        [100, 80],
      ],
      0.5,
    ],
    [
      'the tightest of two decides',
      [
        [100, 90],
        [100, 60],
      ],
      0.6,
    ],
    [
      'a label not laid out yet asks for nothing',
      [
        [0, 80],
        [40, 80],
      ],
      1,
    ],
    ['a column without room shrinks to nothing', [[40, -5]], 0],
    ['no labels: full size', [], 1],
  ])('%s', (_case, labels, scale) => {
    const rooms = (labels as number[][]).map(([width, room]) => ({ width, room }));
    expect(sharedScale(rooms)).toBeCloseTo(scale as number, 6);
  });
});
