import { fromWorldPoint, panned, toWorldPoint, worldSize } from './mercator';

const START = { latitude: 21.3891, longitude: 39.8579 };

describe('the map stand-in projection', () => {
  it.each([START, { latitude: 0, longitude: 0 }, { latitude: -33.8679, longitude: 151.2073 }, { latitude: 84, longitude: -179.9 }])(
    '%j survives the way to a world point and back',
    (position) => {
      const back = fromWorldPoint(toWorldPoint(position, 15), 15);
      expect(back.latitude).toBeCloseTo(position.latitude, 9);
      expect(back.longitude).toBeCloseTo(position.longitude, 9);
    },
  );

  it('a drag moves the centre the other way: right and down go west and north', () => {
    const moved = panned(START, 15, 100, 100);
    expect(moved.longitude).toBeLessThan(START.longitude);
    expect(moved.latitude).toBeGreaterThan(START.latitude);
    // 100 px at zoom 15 is 100 / (256 · 2^15) of the world's 360 degrees.
    expect(START.longitude - moved.longitude).toBeCloseTo((100 / worldSize(15)) * 360, 9);
  });

  it('the longitude wraps around and the latitude stops short of the poles', () => {
    expect(panned({ latitude: 0, longitude: 179.99 }, 2, -worldSize(2) / 100, 0).longitude).toBeCloseTo(-176.41, 2);
    const north = panned(START, 3, 0, 10 * worldSize(3));
    expect(north.latitude).toBeCloseTo(85.0511, 3);
  });
});
