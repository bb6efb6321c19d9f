import { loadEnvAsset } from './env_loader';
import { Prefs } from '../storage/prefs';
import { UserStorage } from '../storage/user_storage';
import { newRequest } from '../common/quorvan_request';

/** Start-up: configuration, preferences, then the first frame. */
export async function startApp(): Promise<void> {
  await loadEnvAsset();
  await Prefs.init();
  await UserStorage.loadSecrets();
  const { createRoot } = await import('react-dom/client');
  const { createElement } = await import('react');
  const root = document.getElementById('root')!;
  createRoot(root).render(createElement('div', { id: 'app' }, 'Quorvan'));
  void newRequest().get('localization');
}
