import { coordinateAfterDrag, coordinateText, gridLines } from './grid';

const span = { latitudeDelta: 0.04, longitudeDelta: 0.08 };
const size = { width: 400, height: 800 };
const bangalore = { latitude: 12.97, longitude: 77.59 };

describe('coordinateAfterDrag', () => {
  it.each([
    ['right by half the width', 200, 0, { latitude: 12.97, longitude: 77.63 }],
    ['down by a quarter of the height', 0, 200, { latitude: 12.96, longitude: 77.59 }],
    ['up and left', -100, -400, { latitude: 12.99, longitude: 77.57 }],
  ])('moves the marker %s', (_l, dx, dy, expected) => {
    const moved = coordinateAfterDrag(bangalore, span, size, dx, dy);
    expect(moved.latitude).toBeCloseTo(expected.latitude, 9);
    expect(moved.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('wraps across the date line and stops short of the poles', () => {
    const wide = { latitudeDelta: 40, longitudeDelta: 40 };
    const moved = coordinateAfterDrag({ latitude: 80, longitude: 179 }, wide, size, 100, -800);
    expect(moved).toEqual({ latitude: 85, longitude: -171 });
  });

  it('keeps the position before the map has a size', () => {
    expect(coordinateAfterDrag(bangalore, span, { width: 0, height: 0 }, 50, 50)).toBe(bangalore);
  });
});

describe('gridLines', () => {
  const near = (lines: number[], expected: number[]) => {
    expect(lines).toHaveLength(expected.length);
    lines.forEach((p, i) => expect(p).toBeCloseTo(expected[i], 6));
  };

  it('draws a line at every quarter of the span, following the degrees', () => {
    // 0.04° around 0.01 shows -0.01..0.03: lines at -0.01, 0, 0.01, 0.02, 0.03.
    near(gridLines(0.01, 0.04, 400, 4), [0, 100, 200, 300, 400]);
    // Moved east by 0.005°: the lines slide left by half a cell.
    near(gridLines(0.015, 0.04, 400, 4), [50, 150, 250, 350]);
  });

  it('counts latitude from the top', () => {
    near(gridLines(0.015, 0.04, 400, 4, true), [350, 250, 150, 50]);
  });
});

it('writes the coordinates with six decimals', () => {
  expect(coordinateText({ latitude: -33.8688, longitude: 151.2093 })).toBe(
    'Lat: -33.868800, Lng: 151.209300',
  );
});
