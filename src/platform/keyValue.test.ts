import { fakeLog } from './log';
import { webKeyValue } from './keyValue';

describe('web key-value store', () => {
  it('stores in localStorage', () => {
    const kv = webKeyValue(fakeLog());
    expect(kv.set('isEnabled_bgm', 'false')).toBe(true);
    expect(window.localStorage.getItem('isEnabled_bgm')).toBe('false');
    expect(kv.get('isEnabled_bgm')).toBe('false');
    kv.remove('isEnabled_bgm');
    expect(kv.get('isEnabled_bgm')).toBeNull();
  });

  it('keeps values in memory for the run when the browser refuses storage, warning once', () => {
    const log = fakeLog();
    const kv = webKeyValue(log);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(kv.set('isEnabled_camera', 'true')).toBe(false);
    expect(kv.set('isEnabled_bgm', 'false')).toBe(false);
    expect(kv.get('isEnabled_camera')).toBe('true');
    expect(log.texts('warn')).toHaveLength(1);
  });
});
