/*
 * Builds the page's repo and state object, ties that object's life to the component and draws the
 * selected tab. The state changes in place and announces it through a revision number, which is
 * what makes this component render again; the tabs then read the same object passed down as a
 * prop. Mounting comes before the first load, and unmounting disposes of the state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import { MessageCircle } from 'lucide-react';
import { useBloc } from '../../../../core/state/bloc_hooks';
import { useWindowSize } from '../../../../core/screen_util/screen_util';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import { sl } from '../../../../services/dependency_injection/injection_container';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import { WHATSAPP_SETTINGS_TABS } from '../../data/model/notification_type';
import { GraphTemplateRepoImpl } from '../../data/repo/graph_template_repo_impl';
import { WhatsAppSettingsRepoImpl } from '../../data/repo/whatsapp_settings_repo_impl';
import { WhatsAppSettingsState } from '../../state/whatsapp_settings_state';
import { ApiSettingsTab } from '../components/api_settings_tab';
import { NotificationTab } from '../components/notification_tab';

/** A merchant's WhatsApp Business credentials and its four notification templates. */
export function WhatsAppSettingsPage() {
  const auth = useBloc(AuthCubit);
  const { width } = useWindowSize();
  // The initialiser function runs once per mount, so every render, the state object and the API
  // tab share the same repo.
  const [repo] = useState(() => new WhatsAppSettingsRepoImpl(sl.get(restClientToken)));
  // Held in React state for its identity, not to be replaced: a new object on each render would
  // lose what was typed and run the effect below again.
  const [state] = useState(
    () =>
      new WhatsAppSettingsState({
        repo,
        graph: new GraphTemplateRepoImpl(),
        notify: (text, isError) => showSnackBar(text, { kind: isError ? 'error' : 'success' }),
      }),
  );
  // React cannot see changes made inside `state`, so the revision is its snapshot: a different
  // number after a notification causes a render. A change that leaves the revision as it was would
  // not appear on screen.
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  // `mount` must come first and must also work after `dispose`, since React's Strict Mode runs
  // this effect, its cleanup and the effect again on the same object in development. The user is
  // read when the effect runs, and is undefined unless the auth state is authenticated.
  useEffect(() => {
    state.mount();
    void state.start(auth.state instanceof AuthAuthenticated ? auth.state.user : undefined);
    return () => state.dispose();
  }, [state, auth]);

  // Any tab other than 'apiSettings' is itself the notification type handed to `NotificationTab`.
  // Keying that component by tab gives each event freshly mounted selectors instead of reusing the
  // previous event's.
  const tab = state.selectedTab;
  return (
    <Box sx={{ m: '8px', p: { xs: 0, sm: 1 }, bgcolor: '#F4F6F9', borderRadius: 3 }}>
      <Box component="section" aria-label="WhatsApp Meta" sx={{ bgcolor: '#fff', borderRadius: 3, p: { xs: 1.5, sm: 2.5 }, border: '1px solid #E3EAF3' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
          <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: '#E8F5E9', color: '#1B7F3A', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <MessageCircle size={22} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              WhatsApp Meta
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>Manage Meta credentials and notification templates</Typography>
          </Box>
        </Box>
        <Box role="tablist" aria-label="WhatsApp settings" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
          {WHATSAPP_SETTINGS_TABS.map(({ tab: t, label }) => (
            <Chip
              key={t}
              role="tab"
              aria-selected={t === tab}
              label={label}
              color={t === tab ? 'primary' : 'default'}
              variant={t === tab ? 'filled' : 'outlined'}
              onClick={() => state.selectTab(t)}
            />
          ))}
        </Box>
        <Box role="tabpanel" aria-label={WHATSAPP_SETTINGS_TABS.find((t) => t.tab === tab)?.label}>
          {tab === 'apiSettings' ? <ApiSettingsTab state={state} repo={repo} width={width} /> : <NotificationTab key={tab} state={state} type={tab} width={width} />}
        </Box>
      </Box>
    </Box>
  );
}
