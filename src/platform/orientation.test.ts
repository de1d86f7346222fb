import { fakeClock } from './clock';
import { rollOf, webOrientationSensor } from './orientation';

function orient(beta: number | null, gamma: number | null) {
  window.dispatchEvent(Object.assign(new Event('deviceorientation'), { beta, gamma, alpha: 0 }));
}

describe('orientation sensor', () => {
  it.each([
    [0, 90, Math.PI / 2],
    [0, -89.9, Math.PI / 2],
    [90, 0, Math.PI / 2],
    [180, 0, Math.PI],
    [0, 0, 0],
    [-180, 30, Math.PI - (30 * Math.PI) / 180],
  ])('gives roll for beta %i and gamma %i', (beta, gamma, roll) => {
    expect(rollOf(beta, gamma)).toBeCloseTo(roll, 2);
  });

  it('samples the latest event at the set interval, and nothing while the angles are null', () => {
    const clock = fakeClock();
    const sensor = webOrientationSensor(clock);
    sensor.setUpdateInterval(100);
    const samples: number[] = [];
    const stop = sensor.subscribe((r) => samples.push(Number(r.toFixed(3))));
    clock.advance(100);
    orient(null, null);
    clock.advance(100);
    expect(samples).toEqual([]);
    orient(0, 90);
    orient(180, 0);
    clock.advance(250);
    expect(samples).toEqual([3.142, 3.142]);
    stop();
    orient(0, 0);
    clock.advance(300);
    expect(samples).toHaveLength(2);
    expect(clock.pending).toBe(0);
  });
});
