/*
 * Shows the introduction as a swipeable row of slides with Previous, Next and page dots. The
 * current index and the live drag offset together place the row: a pointer gesture fills the
 * offset, and its release turns it into a new index or lets the row slide back. The buttons change
 * the same index, so dots, labels and slides stay in step. Leaving goes through one function that
 * carries the return destination on to sign-in. The smaller components draw a slide's card and
 * read their colours from the current edition.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { returnToExtra } from '../../../../../core/router/navigation_extras';
import { AppConfig, assetUrl, cssColor } from '../../../../../config/app_config';
import { RoutePaths } from '../../../../../core/router/route_paths';
import { useSignInNavigation } from '../../../../../core/router/sign_in_navigation';
import { AnimationStagePainter, OnboardingFinancialPainter } from '../payment_line_painters';
import { OnboardingAnimation } from './onboarding_animations';
import { canGoPrevious, isLastPage, nextButtonLabel, onboardingItems, pageAfterSwipe, type OnboardingItem } from './onboarding_data';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * A function rather than a constant, so that the edition's colours are read during rendering and
 * not frozen when the module loads.
 */
const c = () => {
  const config = AppConfig.current;
  return {
    primary: cssColor(config.primaryColor),
    accent: cssColor(config.accentColor),
    deep: cssColor(config.brandDeepColor),
    mid: cssColor(config.brandMidColor),
    soft: cssColor(config.brandSoftColor),
  };
};

/**
 * Decoration that takes no pointer events, so presses pass through to what lies beneath. The
 * parent must be positioned and clip its overflow, because the circles hang over its edges: one of
 * 140 placed at top -50 and right -40 shows 90 px of its height and 100 px of its width. The sx
 * argument is spread last and can override the defaults.
 */
function SoftLayerCircle({ diameter, color, opacity, sx }: { diameter: number; color: string; opacity: number; sx: object }) {
  return <Box aria-hidden sx={{ position: 'absolute', width: diameter, height: diameter, borderRadius: '50%', bgcolor: color, opacity, pointerEvents: 'none', ...sx }} />;
}

/**
 * The marks of the payment networks through which vouchers are paid, drawn as simple word marks
 * of our own.
 */
function PaymentLogoBadge({ name, width }: { name: 'raast' | '1bill' | '1link'; width: number }) {
  const { deep, accent, primary } = c();
  // Typed by the name union, so adding a name without a drawing is a type error. The coordinates
  // are in the 52 by 20 units of the viewBox below.
  const mark: Record<typeof name, ReactNode> = {
    raast: (
      <>
        <circle cx="7" cy="10" r="5" fill={accent} />
        <text x="15" y="14.5" fontSize="12.5" fontWeight="800" fill={deep}>
          raast
        </text>
      </>
    ),
    '1bill': (
      <>
        <rect x="1" y="3" width="14" height="14" rx="4" fill={primary} />
        <text x="8" y="14" fontSize="10" fontWeight="800" fill="#FFFFFF" textAnchor="middle">
          1
        </text>
        <text x="18" y="14.5" fontSize="12.5" fontWeight="800" fill={deep}>
          Bill
        </text>
      </>
    ),
    '1link': (
      <>
        <text x="1" y="14.5" fontSize="12.5" fontWeight="800" fill={primary}>
          1
        </text>
        <text x="10" y="14.5" fontSize="12.5" fontWeight="800" fill={deep} letterSpacing="0.3">
          LINK
        </text>
      </>
    ),
  };
  // The tile has a fixed size; width scales just the drawing inside it. The height follows the
  // 52:20 ratio, so a width of 54 gives about 20.8.
  return (
    <Box
      sx={{
        width: 72,
        height: 34,
        borderRadius: '10px',
        bgcolor: 'rgba(255,255,255,0.88)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 52 20" width={width} height={(width * 20) / 52} role="img" aria-label={name} style={{ fontFamily: 'Poppins, sans-serif' }}>
        {mark[name]}
      </svg>
    </Box>
  );
}

/**
 * The widths differ to balance the drawings, while the tiles around them stay equal in size.
 */
function OnboardingFeatureStrip() {
  return (
    <Box sx={{ mt: 2, p: 1, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.12)', display: 'flex', justifyContent: 'center', gap: 1 }}>
      <PaymentLogoBadge name="raast" width={54} />
      <PaymentLogoBadge name="1bill" width={50} />
      <PaymentLogoBadge name="1link" width={50} />
    </Box>
  );
}

/**
 * The heights are fixed, 235 for the animation inside a stage of 250, so the slide's layout does
 * not depend on the animation's own size. The animation comes last in the markup and therefore
 * paints over the backdrop and circles.
 */
function FinancialAnimationStage({ asset }: { asset: string }) {
  const { accent, primary } = c();
  return (
    <Box sx={{ position: 'relative', height: 250, borderRadius: '18px', bgcolor: '#EAF2F4', overflow: 'hidden' }}>
      <AnimationStagePainter />
      <SoftLayerCircle diameter={140} color={accent} opacity={0.1} sx={{ top: -50, right: -40 }} />
      <SoftLayerCircle diameter={120} color={primary} opacity={0.08} sx={{ bottom: -46, left: -36 }} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ height: 235, width: '100%' }}>
          <OnboardingAnimation asset={asset} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The children sit in a positioned box on purpose: the circles are absolutely positioned and would
 * otherwise paint over plain content.
 */
function OnboardingBrandCard({ children }: { children: ReactNode }) {
  const { deep, mid, accent } = c();
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        p: '16px',
        background: `linear-gradient(135deg, ${deep} 0%, #203A43 50%, ${mid} 100%)`,
        border: '1px solid rgba(255,255,255,0.12)',
        boxShadow: `0 18px 36px ${cssColor(AppConfig.current.brandDeepColor, 0.22)}`,
      }}
    >
      <SoftLayerCircle diameter={180} color="#FFFFFF" opacity={0.06} sx={{ top: -70, right: -60 }} />
      <SoftLayerCircle diameter={160} color={accent} opacity={0.1} sx={{ bottom: -70, left: -60 }} />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/**
 * Centres the card with automatic margins instead of align-items. The margins shrink to zero when
 * the card is taller than the slide, so its top stays reachable by scrolling.
 */
function OnboardingPage({ item }: { item: OnboardingItem }) {
  return (
    <Box sx={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center', px: 2, boxSizing: 'border-box' }}>
      <Box sx={{ width: '100%', maxWidth: 460, my: 'auto', py: 1 }}>
        <OnboardingBrandCard>
          <FinancialAnimationStage asset={item.animationAsset} />
          <Typography component="h1" sx={{ mt: 2.5, color: '#FFFFFF', fontWeight: 900, fontSize: 24, textAlign: 'center', lineHeight: 1.25 }}>
            {item.title}
          </Typography>
          <Typography sx={{ mt: 1, color: 'rgba(255,255,255,0.8)', fontSize: 14, textAlign: 'center', lineHeight: 1.55 }}>{item.description}</Typography>
          <OnboardingFeatureStrip />
        </OnboardingBrandCard>
      </Box>
    </Box>
  );
}

/** The phone's three introduction pages before sign-in; "Skip" or "Done" lead to the sign-in page. */
export function MobileOnboardingPage() {
  const { location, navigate } = useSignInNavigation();
  // Kept in state so that one list serves all renders, and the index, the keys and the page count
  // refer to the same slides.
  const [items] = useState(onboardingItems);
  const [index, setIndex] = useState(0);
  // Horizontal offset in pixels while a swipe is under way, null otherwise. Null also switches the
  // slide transition on; zero would not, since it still counts as dragging.
  const [drag, setDrag] = useState<number | null>(null);
  // The gesture in progress. It lives in a ref because changing it needs no redraw and the
  // handlers must see the latest value at once. The horizontal flag is null until the direction is
  // decided.
  const start = useRef<{ x: number; y: number; t: number; horizontal: boolean | null } | null>(null);
  const pager = useRef<HTMLDivElement | null>(null);
  const colors = c();
  // Used by both "Skip" and the last page's button. It asks to replace the history entry, so that
  // going back does not reopen the introduction. The flag is the text 'true', not a boolean,
  // because loginPageKind compares it with that text; returnTo passes on the destination that came
  // with the current location.
  const goToLogin = () => navigate(RoutePaths.auth, { replace: true, state: { skipOnBoarding: 'true', returnTo: returnToExtra(location.state) } });
  const last = isLastPage(index, items.length);

  // Ends a gesture at the given x and settles on a page.
  const endDrag = (x: number) => {
    const s = start.current;
    // Cleared before anything else, so that later moves without a new press are ignored.
    start.current = null;
    // A tap or a vertical scroll never set an offset, so the page stays as it is.
    if (!s || drag === null) {
      setDrag(null);
      return;
    }
    const dx = x - s.x;
    // Average speed over the whole gesture in pixels per millisecond, signed like dx. Going from x
    // 300 to 180 in 200 ms gives dx -120 and velocity -0.6. The minimum of 1 avoids dividing by
    // zero when press and release share a timestamp.
    const velocity = dx / Math.max(1, performance.now() - s.t);
    // The width puts dx in proportion to the pager; 390 stands in when the element is not
    // available.
    setIndex(pageAfterSwipe(index, items.length, dx, pager.current?.clientWidth ?? 390, velocity));
    // Takes effect in the same render as the new index. The transition comes back on, and the row
    // glides from the dragged position to its page instead of jumping.
    setDrag(null);
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${colors.soft} 0%, #F8FBFC 50%, ${cssColor(AppConfig.current.accentColor, 0.12)} 100%)`,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <OnboardingFinancialPainter />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 1.5, pb: 1 }}>
          {/* The light logo is drawn for dark ground: it sits on a chip of the brand's deep colour. */}
          <Box sx={{ width: 166, height: 42, px: 1.25, boxSizing: 'border-box', borderRadius: '12px', bgcolor: colors.deep, display: 'flex', alignItems: 'center' }}>
            <Box
              component="img"
              src={assetUrl(AppConfig.current.lightLogoAsset)}
              alt={AppConfig.current.flavorName}
              sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', objectPosition: 'left center' }}
            />
          </Box>
          <Button onClick={goToLogin} sx={{ color: colors.deep, bgcolor: 'rgba(255,255,255,0.7)', borderRadius: '12px', px: 2, fontWeight: 700 }}>
            Skip
          </Button>
        </Box>
        <Box
          ref={pager}
          role="region"
          aria-roledescription="carousel"
          aria-label="Introduction"
          onPointerDown={(e) => {
            // Each press starts with an undecided direction; nothing moves until the pointer has
            // travelled far enough.
            start.current = { x: e.clientX, y: e.clientY, t: performance.now(), horizontal: null };
          }}
          onPointerMove={(e) => {
            const s = start.current;
            // A mouse also sends moves without a button pressed; those have no start and are
            // dropped.
            if (!s) return;
            const dx = e.clientX - s.x;
            const dy = e.clientY - s.y;
            // The direction is decided once per gesture, after more than 8 px of travel. An offset
            // of (7, 3) is about 7.6 px and still open; (9, 3) is about 9.5 px and becomes
            // horizontal. An exact diagonal counts as vertical.
            if (s.horizontal === null && Math.hypot(dx, dy) > 8) {
              s.horizontal = Math.abs(dx) > Math.abs(dy);
              // Capture keeps the moves and the release coming here even when the pointer leaves
              // the pager. Without it a release outside could leave the row stuck halfway.
              if (s.horizontal) e.currentTarget.setPointerCapture(e.pointerId);
            }
            // The row then follows the pointer: on the second page with dx -40 it is shifted by
            // -100% and a further -40 px. A vertical gesture leaves the offset null, and pan-y
            // below lets the browser scroll the slide.
            if (s.horizontal) setDrag(dx);
          }}
          onPointerUp={(e) => endDrag(e.clientX)}
          onPointerCancel={() => {
            // Cancellation, for instance when the browser takes over the touch for scrolling,
            // drops the gesture without changing the page; a dragged row slides back.
            start.current = null;
            setDrag(null);
          }}
          sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        >
          <Box
            sx={{
              display: 'flex',
              height: '100%',
              transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
              transition: drag === null ? `transform 300ms ${EASE_OUT}` : 'none',
            }}
          >
            {items.map((item, i) => (
              <Box
                key={item.animationAsset}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} of ${items.length}`}
                aria-hidden={i !== index}
                sx={{ flex: '0 0 100%', height: '100%' }}
              >
                <OnboardingPage item={item} />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ position: 'relative', px: 2, pt: 1, pb: 2 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: 1.25,
              py: 1,
              borderRadius: '18px',
              bgcolor: 'rgba(255,255,255,0.78)',
              boxShadow: `0 10px 24px ${cssColor(AppConfig.current.brandDeepColor, 0.1)}`,
            }}
          >
            <Button onClick={() => setIndex((i) => Math.max(0, i - 1))} disabled={!canGoPrevious(index)} sx={{ color: colors.deep, fontWeight: 700, minWidth: 84 }}>
              Previous
            </Button>
            <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }} aria-label={`Page ${index + 1} of ${items.length}`} role="status">
              {items.map((item, i) => (
                <Box
                  key={item.animationAsset}
                  sx={{
                    width: i === index ? 18 : 7,
                    height: 7,
                    borderRadius: 7,
                    bgcolor: i === index ? colors.accent : cssColor(AppConfig.current.brandDeepColor, 0.18),
                    transition: 'width 200ms, background-color 200ms',
                  }}
                />
              ))}
            </Box>
            <Button
              variant="contained"
              disableElevation
              onClick={() => (last ? goToLogin() : setIndex((i) => Math.min(items.length - 1, i + 1)))}
              sx={{ bgcolor: colors.primary, color: '#FFFFFF', borderRadius: '12px', fontWeight: 700, minWidth: 84 }}
            >
              {nextButtonLabel(index, items.length)}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
