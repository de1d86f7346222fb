import { webScreenSize } from './screenSize';

describe('web screen size', () => {
  // readers subscribe through useSyncExternalStore, which loops forever on a fresh object per read
  it('returns the same object until the viewport changes, and notices only real changes', () => {
    const size = webScreenSize();
    const first = size.get();
    expect(size.get()).toBe(first);
    const listener = vi.fn();
    const stop = size.subscribe(listener);
    window.dispatchEvent(new Event('resize'));
    expect(listener).not.toHaveBeenCalled();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(first.width + 100);
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(size.get()).toEqual({ width: first.width + 100, height: first.height });
    stop();
  });
});
