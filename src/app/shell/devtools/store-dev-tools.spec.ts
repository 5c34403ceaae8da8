import { enableStoreDevTools } from './store-dev-tools';

describe('the store development tools', () => {
  it.each([
    { production: false, connected: true },
    { production: true, connected: false },
  ])(
    'production $production: loaded and connected $connected',
    async ({ production, connected }) => {
      const devTools = vi.fn();
      const load = vi.fn(async () => ({ devTools }));

      await enableStoreDevTools({ production }, load);

      expect(load).toHaveBeenCalledTimes(connected ? 1 : 0);
      expect(devTools).toHaveBeenCalledTimes(connected ? 1 : 0);
    },
  );
});
