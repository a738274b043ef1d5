import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BoxStoreError,
  initBoxStore,
  openBox,
  registerAdapter,
  resetBoxStoreForTests,
  type BoxAdapter,
} from './boxStore';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
const pointAdapter: BoxAdapter<Point> = {
  write: (p) => [p.x, p.y],
  read: (data) => {
    const [x, y] = data as number[];
    return new Point(x, y);
  },
};

beforeEach(async () => {
  resetBoxStoreForTests();
  await AsyncStorage.clear();
});

async function reopen<T>(name: string, typeId?: number) {
  resetBoxStoreForTests();
  if (typeId !== undefined) registerAdapter(typeId, pointAdapter);
  await initBoxStore();
  return openBox<T>(name, typeId);
}

describe('boxStore', () => {
  it('keeps typed records across a restart through their adapter', async () => {
    registerAdapter(0, pointAdapter);
    await initBoxStore();
    const box = await openBox<Point>('points', 0);
    await box.put('a', new Point(1, 2));
    await box.put('b', new Point(3, 4));
    await box.delete('a');

    const again = await reopen<Point>('points', 0);
    expect(again.keys()).toEqual(['b']);
    expect(again.get('b')).toEqual(new Point(3, 4));
    expect(again.get('b')).toBeInstanceOf(Point);
  });

  it('stores plain values without an adapter and hands out one box per name', async () => {
    await initBoxStore();
    const box = await openBox<string>('notes');
    expect(await openBox('notes')).toBe(box);
    await Promise.all([box.put('k', 'first'), box.put('k', 'second')]);
    expect((await reopen<string>('notes')).get('k')).toBe('second');
  });

  it.each([
    ['opening before initBoxStore', async () => openBox('contacts'), /initBoxStore/],
    [
      'registering a type id twice',
      async () => {
        registerAdapter(0, pointAdapter);
        registerAdapter(0, pointAdapter);
      },
      /already registered for type id 0/,
    ],
    [
      'opening a box whose adapter is not registered',
      async () => {
        await initBoxStore();
        await openBox('contacts', 0);
      },
      /type id 0/,
    ],
    [
      'reading a box stored as something other than JSON',
      async () => {
        await AsyncStorage.setItem('box:contacts', '{broken');
        await initBoxStore();
        await openBox('contacts');
      },
      /not JSON/,
    ],
  ])('fails clearly when %s', async (_case, run, message) => {
    const attempt = run();
    await expect(attempt).rejects.toThrow(BoxStoreError);
    await expect(attempt).rejects.toThrow(message);
  });
});
