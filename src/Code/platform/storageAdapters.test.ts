import { flagStore } from './flagStore';
import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';

describe('storage adapters in tests', () => {
  it('keep key-value pairs in memory', async () => {
    await keyValueStore.setItem('a', '1');
    expect(await keyValueStore.getItem('a')).toBe('1');
    expect(await keyValueStore.getAllKeys()).toContain('a');
    await keyValueStore.multiRemove(['a']);
    expect(await keyValueStore.getItem('a')).toBeNull();
  });

  it('keep flags, and clear them', async () => {
    flagStore.set('f', true);
    flagStore.set('s', 'text');
    expect([flagStore.get('f'), flagStore.get('s')]).toEqual([true, 'text']);
    await flagStore.clear();
    expect(flagStore.get('f')).toBeUndefined();
  });

  it('keep secrets per name', async () => {
    await secureStore.setItem('token', 'secret');
    expect(await secureStore.getItem('token')).toBe('secret');
    expect(await secureStore.getItem('other')).toBeNull();
    await secureStore.removeItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});
