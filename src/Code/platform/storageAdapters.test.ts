/*
 * Writes through each storage adapter, reads the value back and, where a case removes it, checks
 * that it is gone. Key-value and secret calls are promises, awaited one by one so that a read sees
 * the write before it; flags and texts are written and read directly, and only their `clear` is
 * awaited. An absent entry reads as null from the first two and undefined from the flag store.
 */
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

  it('keep flags and texts, and clear them', async () => {
    flagStore.setFlag('f', true);
    flagStore.setText('s', 'text');
    expect([flagStore.getFlag('f'), flagStore.getText('s')]).toEqual([true, 'text']);
    await flagStore.clear();
    expect(flagStore.getFlag('f')).toBeUndefined();
    expect(flagStore.getText('s')).toBeUndefined();
  });

  it('read a value as another type the way a device does, keeping no type', () => {
    flagStore.setText('s', '@CurrentUserId');
    flagStore.setFlag('f', false);
    // The text was never stored as a flag, yet reads as true rather than undefined.
    expect(flagStore.getFlag('s')).toBe(true);
    expect(flagStore.getText('f')).toBe('');
  });

  it('keep secrets per name', async () => {
    await secureStore.setItem('token', 'secret');
    expect(await secureStore.getItem('token')).toBe('secret');
    expect(await secureStore.getItem('other')).toBeNull();
    await secureStore.removeItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});
