/*
 * Builds the sign-in screen from a full-height shell, a card and a support button over a decorated
 * background. The card joins a brand panel and the login form, above one another or side by side
 * depending on stacked. The form component keeps no state: the page passes values in through
 * SignInFormProps, and edits and actions go back through its callbacks. The compact flag travels
 * down from the card and chooses between two sets of sizes. While isLoading is set, both login
 * buttons get no handler and are therefore disabled.
 */
import type { ReactNode, RefObject } from 'react';
import { Box, Button, Checkbox, CircularProgress, IconButton, Typography } from '@mui/material';
import { HoverLabel } from '../../../../core/widgets/hover_label';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { ArrowRight, ChartNoAxesCombined, Headset, ReceiptText, WalletCards } from 'lucide-react';
import { AppConfig, assetUrl, cssColor } from '../../../../config/app_config';
import { accentBlue } from '../../../../core/theme/light_mode';
import { useScreenUtil, useWindowSize } from '../../../../core/screen_util/screen_util';
import { SupportModal } from '../../../../core/components/support_dialog/support_modal_store';
import { DashboardFooter } from '../../../../core/components/dashboard_footer/dashboard_footer';
import { MyTextfield } from './my_textfield';
import { AnimatedPaymentLine, AuthBackgroundPainter } from './payment_line_painters';
import { authCardLayout } from './auth_card_layout';

/**
 * These four are functions so that the brand colours are read from the current config during
 * rendering, not fixed when the module loads.
 */
const _accentGreen = () => cssColor(AppConfig.current.accentColor);
const _brandDeep = () => cssColor(AppConfig.current.brandDeepColor);
const _brandMid = () => cssColor(AppConfig.current.brandMidColor);
const _brandSoft = () => cssColor(AppConfig.current.brandSoftColor);

/** The sign-in form's inputs and actions, owned by the page. */
export interface SignInFormProps {
  /**
   * The page holds both strings; the form hands them to its fields and passes the change callbacks
   * straight through.
   */
  userName: string;
  password: string;
  onUserNameChange: (value: string) => void;
  onPasswordChange: (value: string) => void;
  /**
   * The three refs are optional. The form reaches them with optional chaining, so a missing one
   * simply means that focus does not move.
   */
  userNameFocus?: RefObject<HTMLInputElement | null>;
  passwordFocus?: RefObject<HTMLInputElement | null>;
  loginButtonFocus?: RefObject<HTMLButtonElement | null>;
  enableBiometric: boolean;
  isLoading: boolean;
  /**
   * Selects the smaller measures. The card overrides it with true when the layout is stacked.
   */
  compact: boolean;
  /**
   * Governs just the biometric login button; the checkbox that enables the feature is shown either
   * way.
   */
  showBiometricButton: boolean;
  /**
   * Gets the checkbox's new state, not the old one.
   */
  onEnableBiometricChanged: (value: boolean) => void;
  onLogin: () => void;
  onBiometricLogin: () => void;
}

/**
 * The caller's sx is spread last, so it can add offsets or override the defaults. The circles are
 * meant to stick out of their parent, which has to clip them with overflow hidden.
 */
function SoftCircle({ diameter, opacity, color, sx }: { diameter: number; opacity: number; color: string; sx?: object }) {
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', width: diameter, height: diameter, borderRadius: '50%', bgcolor: color, opacity, pointerEvents: 'none', ...sx }}
    />
  );
}

/**
 * The order of the children is the paint order: background, card, support button. The box around
 * the card is positioned relative because an absolutely positioned background would otherwise be
 * painted over it. The padding is written as px strings, since sx multiplies bare padding numbers
 * by the theme's spacing.
 */
export function SarvolentLoginShell({ card, padding }: { card: ReactNode; padding: { top: number; right: number; bottom: number; left: number } }) {
  const s = useScreenUtil();
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh', bgcolor: _brandSoft(), overflow: 'hidden' }}>
      <SarvolentAuthBackground />
      <Box
        sx={{
          position: 'relative',
          minHeight: '100vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflowY: 'auto',
          boxSizing: 'border-box',
          pt: `${padding.top}px`,
          pr: `${padding.right}px`,
          pb: `${padding.bottom}px`,
          pl: `${padding.left}px`,
        }}
      >
        {card}
      </Box>
      <Box sx={{ position: 'absolute', top: s.h(26), right: s.w(18) }}>
        <SarvolentSupportButton />
      </Box>
    </Box>
  );
}

export function SarvolentAuthCard(props: SignInFormProps & { stacked: boolean }) {
  const size = useWindowSize();
  const s = useScreenUtil();
  // The outer size comes from the window, the stacked flag and compact. The result must contain
  // split whenever stacked is false, because the row layout below reads it without a check.
  const layout = authCardLayout(size.width, size.height, props.stacked, props.compact);
  const shadow = `0 18px 48px ${cssColor(AppConfig.current.brandDeepColor, 0.18)}`;
  // Side by side, the two split values are flex shares of the card's width, and minWidth 0 lets a
  // column become narrower than its content. Stacked, the panel has a scaled fixed height instead,
  // and both halves are drawn compact.
  return (
    <Box
      data-testid="auth-card"
      sx={{
        width: layout.width,
        height: layout.height,
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        borderRadius: `${layout.radius}px`,
        boxShadow: shadow,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: props.stacked ? 'column' : 'row',
      }}
    >
      {props.stacked ? (
        <Box sx={{ height: s.h(205), flexShrink: 0 }}>
          <SarvolentBrandPanel compact />
        </Box>
      ) : (
        <Box sx={{ flex: layout.split![0], minWidth: 0 }}>
          <SarvolentBrandPanel compact={props.compact} />
        </Box>
      )}
      <Box sx={{ flex: props.stacked ? undefined : layout.split![1], minWidth: 0, display: 'flex' }}>
        <SarvolentLoginForm {...props} compact={props.stacked ? true : props.compact} />
      </Box>
    </Box>
  );
}

export function SarvolentBrandPanel({ compact }: { compact: boolean }) {
  const tagline = AppConfig.current.brandTagline;
  // The first value is for compact, the second for the full panel. The upper circle, for example,
  // is 160 px wide and pushed 60 px past the top edge when compact, but 260 and 90 px otherwise.
  const pick = (a: number, b: number) => (compact ? a : b);
  // The payment line lies in an absolute box, which also gives its SVG a positioned parent. The
  // logo and texts are positioned relative so that they are painted over the line. The two empty
  // flex boxes divide the spare height 5 to 3 in the full panel, so 160 px becomes 100 above the
  // texts and 60 below, and equally when compact. The pre-line setting keeps the line break in the
  // headline.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${_brandDeep()} 0%, ${_brandMid()} 100%)`,
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        px: `${pick(22, 48)}px`,
        py: `${pick(18, 40)}px`,
      }}
    >
      <SoftCircle diameter={pick(160, 260)} opacity={0.08} color="#FFFFFF" sx={{ top: -pick(60, 90), right: -pick(50, 80) }} />
      <SoftCircle diameter={pick(120, 220)} opacity={0.06} color="#FFFFFF" sx={{ bottom: -pick(50, 80), left: -pick(40, 70) }} />
      <Box
        sx={{
          position: 'absolute',
          left: pick(28, 62),
          right: pick(30, 54),
          top: pick(78, 142),
          height: pick(72, 110),
        }}
      >
        <AnimatedPaymentLine />
      </Box>
      <LoginBrandLogo width={pick(178, 232)} compact={compact} />
      <Box sx={{ flex: pick(3, 5) }} />
      <Typography component="p" sx={{ position: 'relative', fontWeight: 700, lineHeight: 1.2, whiteSpace: 'pre-line', fontSize: pick(19, 34) }}>
        {'Payments, billing,\nand collections in one place'}
      </Typography>
      <Typography sx={{ position: 'relative', mt: 1, color: 'rgba(255,255,255,0.84)', fontSize: pick(12, 15), maxWidth: 520 }}>{tagline}</Typography>
      {!compact && (
        <Box sx={{ position: 'relative', mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <BrandBenefit icon={<WalletCards size={16} />} text="Real-time payment visibility" />
          <BrandBenefit icon={<ReceiptText size={16} />} text="Billing and voucher records" />
          <BrandBenefit icon={<ChartNoAxesCombined size={16} />} text="Operational dashboards" />
        </Box>
      )}
      <Box sx={{ flex: 3 }} />
    </Box>
  );
}

function LoginBrandLogo({ width, compact }: { width: number; compact: boolean }) {
  // The box has a fixed size, so the panel does not shift while the image loads. The logo shrinks
  // to fit without distortion and stays at the left edge, in line with the texts below it.
  return (
    <Box sx={{ position: 'relative', width, height: compact ? 38 : 50, display: 'flex', alignItems: 'center' }}>
      <Box
        component="img"
        src={assetUrl(AppConfig.current.loginLogoAsset)}
        alt={AppConfig.current.flavorName}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', objectPosition: 'left center' }}
      />
    </Box>
  );
}

function BrandBenefit({ icon, text }: { icon: ReactNode; text: string }) {
  // The radius is a px string because sx multiplies a plain borderRadius number by the theme's
  // base radius.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: cssColor(AppConfig.current.accentColor, 0.28),
          color: '#FFFFFF',
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{text}</Typography>
    </Box>
  );
}

function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', fontSize: 13, fontWeight: 600, color: '#1F2937', mb: 0.75 }}>
      {text}
    </Typography>
  );
}

/**
 * The browser's own validation and submission are both turned off, as a native submit would reload
 * the page. Login is started through onLogin instead, either by the button or by the submit action
 * of the password field.
 */
export function SarvolentLoginForm(props: SignInFormProps) {
  const { compact } = props;
  // Where the result goes into a px string it means pixels; in plain margin values such as mb it
  // means theme spacing units.
  const pick = (a: number, b: number) => (compact ? a : b);
  const primary = accentBlue();
  // Submitting the username field moves focus on to the password field. The "Forgot password?"
  // link opens the same support dialog as the button in the shell's corner.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{
        width: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        px: `${pick(20, 44)}px`,
        py: `${pick(18, 32)}px`,
      }}
    >
      <Typography sx={{ fontSize: pick(11, 12), fontWeight: 700, letterSpacing: 2, color: primary }}>WELCOME BACK</Typography>
      <Typography component="h1" sx={{ fontSize: pick(22, 28), fontWeight: 700, color: '#0F172A', mt: 0.5 }}>
        {AppConfig.current.loginHeading}
      </Typography>
      <Typography sx={{ fontSize: pick(12, 14), color: '#64748B', mt: 0.5, mb: pick(2, 3) }}>
        Enter your credentials to access your dashboard.
      </Typography>
      <FieldLabel text="Username" />
      <MyTextfield
        value={props.userName}
        onChange={props.onUserNameChange}
        hintText="Enter your username"
        obscureText={false}
        showFieldIcon
        showVisibilityToggle={false}
        textInputAction="next"
        inputRef={props.userNameFocus}
        onSubmitted={() => props.passwordFocus?.current?.focus()}
        autofillHints={['username']}
        compact={compact}
      />
      <Box sx={{ height: pick(12, 16) }} />
      <FieldLabel text="Password" />
      <MyTextfield
        value={props.password}
        onChange={props.onPasswordChange}
        hintText="Enter your password"
        obscureText
        showFieldIcon={false}
        showVisibilityToggle
        textInputAction="done"
        inputRef={props.passwordFocus}
        onSubmitted={() => {
          // Focus moves before the login starts, because a disabled button cannot take focus and
          // the page may disable it by setting isLoading.
          props.loginButtonFocus?.current?.focus();
          props.onLogin();
        }}
        autofillHints={['password']}
        compact={compact}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, mb: pick(1.5, 2), minWidth: 0 }}>
        <Checkbox
          checked={props.enableBiometric}
          onChange={(e) => props.onEnableBiometricChanged(e.target.checked)}
          sx={{ ml: -1.25, color: '#94A3B8', '&.Mui-checked': { color: primary } }}
          slotProps={{ input: { 'aria-label': 'Enable fingerprint / face unlock' } }}
        />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: pick(12, 13), color: '#334155' }}>
          Enable fingerprint / face unlock
        </Typography>
        <Button variant="text" onClick={() => SupportModal.show()} sx={{ color: primary, fontSize: pick(12, 13), fontWeight: 600, flexShrink: 0 }}>
          Forgot password?
        </Button>
      </Box>
      <LoginActionButton onPressed={props.isLoading ? undefined : props.onLogin} focusRef={props.loginButtonFocus} isLoading={props.isLoading} />
      {props.showBiometricButton && (
        <Box sx={{ mt: 1.5 }}>
          <BiometricLoginButton onPressed={props.isLoading ? undefined : props.onBiometricLogin} />
        </Box>
      )}
      <Box sx={{ mt: pick(2, 3) }}>
        <SarvolentFooterBar />
      </Box>
    </Box>
  );
}

/**
 * A missing onPressed is what disables the button, so the caller controls the handler and the
 * disabled state with one value. isLoading changes just the content and the spoken label.
 */
function LoginActionButton({
  onPressed,
  focusRef,
  isLoading,
}: {
  onPressed: (() => void) | undefined;
  focusRef?: RefObject<HTMLButtonElement | null>;
  isLoading: boolean;
}) {
  const primary = accentBlue();
  // The fixed height keeps the button from jumping when the spinner replaces the text. The
  // aria-label still names the action then, as the spinner has no words. The disabled style keeps
  // a 65 % brand tint in place of the library's grey, so the white spinner stays visible.
  return (
    <Button
      ref={focusRef}
      variant="contained"
      disableElevation
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={isLoading ? 'Log in (signing in)' : 'Log in'}
      sx={{
        height: 48,
        borderRadius: '10px',
        bgcolor: primary,
        color: '#FFFFFF',
        fontWeight: 600,
        fontSize: 15,
        '&.Mui-disabled': { bgcolor: cssColor(AppConfig.current.primaryColor, 0.65), color: '#FFFFFF' },
      }}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF' }} />
      ) : (
        <>
          Log in
          <ArrowRight size={18} style={{ marginLeft: 8 }} />
        </>
      )}
    </Button>
  );
}

/**
 * Uses the same convention as LoginActionButton: without a handler it is disabled.
 */
function BiometricLoginButton({ onPressed }: { onPressed: (() => void) | undefined }) {
  const deep = _brandDeep();
  // The label has its own span so that in a narrow card the text is cut with an ellipsis while the
  // icon keeps its place.
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={!onPressed}
      onClick={onPressed}
      startIcon={<FingerprintIcon />}
      sx={{ height: 44, borderRadius: '10px', color: deep, borderColor: cssColor(AppConfig.current.brandDeepColor, 0.4) }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        Use fingerprint / face unlock
      </Box>
    </Button>
  );
}

export function SarvolentSupportButton() {
  // The button contains just an icon, so its accessible name comes from the aria-label.
  return (
    <HoverLabel title="Support">
      <IconButton
        aria-label="Support"
        onClick={() => SupportModal.show()}
        sx={{ width: 40, height: 40, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.72)', color: _brandDeep(), '&:hover': { bgcolor: 'rgba(255,255,255,0.9)' } }}
      >
        <Headset size={20} />
      </IconButton>
    </HoverLabel>
  );
}

export function SarvolentFooterBar() {
  // The translucent white backing belongs to this wrapper; the content comes entirely from
  // DashboardFooter. The login form places it below its buttons.
  return (
    <Box sx={{ borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.7)' }}>
      <DashboardFooter />
    </Box>
  );
}

/**
 * Fills the shell behind the card and is hidden from assistive technology. Its overflow setting
 * clips the circles: the 320 px one, moved 140 up and 120 left, leaves a part 180 high and 200
 * wide in view.
 */
function SarvolentAuthBackground() {
  const green = _accentGreen();
  // The pattern comes last and so lies over the gradient and both circles. Its absolute wrapper is
  // the positioned parent that the painter's SVG fills and measures.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(135deg, ${_brandSoft()} 0%, #F8FBFC 50%, ${cssColor(AppConfig.current.accentColor, 0.12)} 100%)`,
        overflow: 'hidden',
      }}
    >
      <SoftCircle diameter={320} opacity={0.1} color={green} sx={{ top: -140, left: -120 }} />
      <SoftCircle diameter={480} opacity={0.08} color={accentBlue()} sx={{ bottom: -220, right: -180 }} />
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AuthBackgroundPainter />
      </Box>
    </Box>
  );
}
