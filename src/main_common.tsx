import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './core/theme/arabic_script_face.css';
import './styles.css';
import { sl } from './core/service_locator/service_locator';
import { initializeDependencies } from './services/dependency_injection/injection_container';
import { initRemoteConfig } from './platform/remote_config';
import { loadRestClient } from './services/network/rest_client_loader';
import { AuthCubit } from './features/auth/presentation/cubit/auth_cubit';
import { authSession } from './features/auth/presentation/cubit/auth_session';
import { provideSession } from './core/session/session';
import { MainApp } from './app/main_app';
import { setDashboardAction } from './core/components/dashboard_actions_menu/test_dashboard_handle';

/** The common start-up: remote configuration, the service locator, the one AuthCubit and its session, then the root view. */
export async function mainCommon(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element');
  initRemoteConfig();
  await initializeDependencies(sl);
  const authCubit = sl.get(AuthCubit);
  // The shared blocks read the signed-in user through the session the sign-in feature gives them.
  provideSession(authSession(authCubit));
  if ((import.meta.env as Record<string, string | undefined>).VITE_GALLERY === '1') exposeTestHandle();
  createRoot(container).render(
    <StrictMode>
      <MainApp authCubit={authCubit} />
    </StrictMode>,
  );
}

/** Test builds only: lets end-to-end tests send a request through the application's own client. */
function exposeTestHandle() {
  (window as unknown as { __portalTest: unknown }).__portalTest = {
    setDashboardAction,
    get: async (path: string, params?: Record<string, string>) => {
      try {
        const response = await (await loadRestClient(sl)).get(path, { params });
        return { status: response.status };
      } catch (error) {
        return { status: (error as { response?: { status: number } }).response?.status ?? 0 };
      }
    },
  };
}
