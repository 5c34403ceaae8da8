import { AppEnvironment } from '../settings/app-environment';

type StoreDevToolsModule = Pick<typeof import('@ngneat/elf-devtools'), 'devTools'>;

/**
 * Shows the stores in the browser's Redux development tools, in development builds only. The tools
 * are loaded on demand, so that a production build never fetches them.
 */
export async function enableStoreDevTools(
  environment: Pick<AppEnvironment, 'production'>,
  load: () => Promise<StoreDevToolsModule> = () => import('@ngneat/elf-devtools'),
): Promise<void> {
  if (environment.production) {
    return;
  }
  try {
    const { devTools } = await load();
    devTools();
  } catch (error) {
    // A developer aid only: the app runs on without it.
    console.warn('store development tools could not be started', error);
  }
}
