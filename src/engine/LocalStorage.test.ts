/*
 * Checks the text storage wrapper: reads of absent keys, conversion to text, the choice of store
 * and behaviour when the store throws. The store is a static field shared by all tests, so each
 * swap is undone after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type KeyValueStore, LocalStorage, MemoryStore } from './LocalStorage';

describe('LocalStorage', () => {
  const original = LocalStorage.store;
  afterEach(() => {
    LocalStorage.store = original;
  });

  it('gives null for a key never written, and the empty text once it is written', () => {
    LocalStorage.useMemory();
    expect(LocalStorage.getItem('agreeEnterGame')).toBeNull();
    LocalStorage.setItem('agreeEnterGame', '');
    expect(LocalStorage.getItem('agreeEnterGame')).toBe('');
    LocalStorage.removeItem('agreeEnterGame');
    expect(LocalStorage.getItem('agreeEnterGame')).toBeNull();
  });

  // The number is cast past the type check to show that `setItem` converts with `String`, so 12
  // reads back as "12".
  it.each([
    ['1', '1'],
    ['上海', '上海'],
    [12 as unknown as string, '12'],
  ])('stores %j as the text %j', (value, read) => {
    LocalStorage.useMemory();
    LocalStorage.setItem('k', value);
    expect(LocalStorage.getItem('k')).toBe(read);
  });

  it('runs on the in-memory store under Node', () => {
    expect(original).toBeInstanceOf(MemoryStore);
  });

  it('keeps going when the page store throws', () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    LocalStorage.store = broken;
    // Warnings are silenced while the calls fail; the finally block restores them even when an
    // expectation throws.
    const warn = console.warn;
    console.warn = () => {};
    try {
      LocalStorage.setItem('uuid', 'x');
      expect(LocalStorage.getItem('uuid')).toBeNull();
    } finally {
      console.warn = warn;
    }
  });
});
