import { lazyValue } from './lazyValue';

it('fetches once, keeps the value, and tries again after a failed fetch', async () => {
  const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
  const lazy = lazyValue(fetch);
  await expect(lazy.load()).rejects.toThrow('offline');
  expect(lazy.current()).toBeNull();
  const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
  expect([a, b, lazy.current()]).toEqual(['chunk', 'chunk', 'chunk']);
  await lazy.load();
  expect(fetch).toHaveBeenCalledTimes(2);
});
