/*
 * Draws one of three looping vector scenes, picked by an asset path string. OnboardingAnimation
 * looks the path up in SCENES and renders the function it finds there, or the payment scene when
 * the path is unknown. The chosen scene reads the brand colours through colors() while it renders
 * and places its shapes inside Scene, which supplies the shared coordinate system. All motion is
 * declared in the SVG markup, so there is no React state, effect or timer here, and parts that
 * belong together stay in step only because they share a duration.
 */
import type { ReactNode } from 'react';
import { AppConfig, cssColor } from '../../../../../config/app_config';

/**
 * The three onboarding animations, drawn here as looping vector scenes (SVG with declarative
 * animation), keyed by the item's animation path.
 */
const VIEW = { width: 320, height: 235 };

/**
 * Frame shared by the three scenes. Shapes are placed in 320 × 235 units, and "meet" scales them
 * evenly and centres them: a 640 × 400 box gives a factor of 400 / 235 ≈ 1.70, so the drawing is
 * about 545 wide with some 48 px free on either side. The img role with its label presents the
 * scene to assistive technology as a single picture.
 */
function Scene({ label, children }: { label: string; children: ReactNode }) {
  return (
    <svg viewBox={`0 0 ${VIEW.width} ${VIEW.height}`} width="100%" height="100%" role="img" aria-label={label} preserveAspectRatio="xMidYMid meet">
      {children}
    </svg>
  );
}

/**
 * A function rather than a constant, so AppConfig.current is read when a scene renders and not
 * when the module loads. Nothing subscribes to the config: a later change shows up at the next
 * render.
 */
const colors = () => {
  const c = AppConfig.current;
  return { primary: cssColor(c.primaryColor), accent: cssColor(c.accentColor), deep: cssColor(c.brandDeepColor), mid: cssColor(c.brandMidColor) };
};

/** A card hands a coin to a terminal; the payment is confirmed with a tick and a shield. */
function TransactionScene() {
  // The card, the coin, the terminal's bar and the tick share a 3 s cycle, and changing one
  // duration alone would make them drift apart. The coin arrives at 0.45 (1.35 s) and has faded
  // out by 0.5 (1.5 s); the tick starts growing at 0.45, overshoots to 1.15 at 0.55 and settles at
  // 0.62 (1.86 s). The gradient ids are visible to the whole page, so other SVGs must not reuse
  // them for different gradients.
  const { primary, accent, deep, mid } = colors();
  // Used twice, as the dashed line and as the coin's motion path, so the coin cannot leave the
  // line. It rises from beside the card to about y 53 at the middle and ends at (232, 92), inside
  // the terminal's outline.
  const arc = 'M 112 96 C 150 40, 200 40, 232 92';
  // Later shapes paint over earlier ones. The tick needs two nested groups because
  // animateTransform replaces the transform of its own element: the outer group holds the
  // position, the inner one the scale. The coin's motion sets calcMode to linear because the
  // default, paced, ignores keyTimes; its keyPoints 0;1;1 then hold it at the end of the arc. The
  // dash offset runs from 20 to 0, two full 4 + 6 patterns, so the loop has no visible jump.
  return (
    <Scene label="Secure payment animation">
      <defs>
        <linearGradient id="ob-card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={primary} />
          <stop offset="1" stopColor={mid} />
        </linearGradient>
        <linearGradient id="ob-coin" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFD66B" />
          <stop offset="1" stopColor="#F4A524" />
        </linearGradient>
      </defs>
      <ellipse cx="160" cy="206" rx="118" ry="10" fill={deep} opacity="0.08" />
      <g>
        <animateTransform attributeName="transform" type="translate" values="0 0; 0 -4; 0 0" dur="3s" repeatCount="indefinite" />
        <g transform="rotate(-8 82 120)">
          <rect x="28" y="86" width="112" height="72" rx="12" fill="url(#ob-card)" />
          <rect x="42" y="104" width="22" height="16" rx="4" fill="#FFD66B" opacity="0.9" />
          <rect x="42" y="132" width="56" height="6" rx="3" fill="#FFFFFF" opacity="0.7" />
          <rect x="42" y="143" width="34" height="5" rx="2.5" fill="#FFFFFF" opacity="0.45" />
          <circle cx="116" cy="140" r="9" fill={accent} opacity="0.9" />
          <circle cx="126" cy="140" r="9" fill="#FFFFFF" opacity="0.55" />
        </g>
      </g>
      <g>
        <rect x="214" y="84" width="78" height="112" rx="14" fill={deep} />
        <rect x="224" y="96" width="58" height="38" rx="7" fill="#EAF2F4" />
        <rect x="232" y="106" width="26" height="5" rx="2.5" fill={deep} opacity="0.35" />
        <rect x="232" y="117" width="40" height="7" rx="3.5" fill={accent}>
          <animate attributeName="width" values="0;40;40;0" keyTimes="0;0.35;0.9;1" dur="3s" repeatCount="indefinite" />
        </rect>
        {[0, 1, 2].map((row) =>
          [0, 1, 2].map((col) => <rect key={`${row}-${col}`} x={228 + col * 18} y={144 + row * 15} width="14" height="10" rx="3" fill="#FFFFFF" opacity="0.22" />),
        )}
      </g>
      <path d={arc} fill="none" stroke={primary} strokeOpacity="0.35" strokeWidth="2" strokeDasharray="4 6">
        <animate attributeName="stroke-dashoffset" values="20;0" dur="1s" repeatCount="indefinite" />
      </path>
      <g>
        <animateMotion path={arc} dur="3s" repeatCount="indefinite" keyPoints="0;1;1" keyTimes="0;0.45;1" calcMode="linear" />
        <animate attributeName="opacity" values="1;1;0;0" keyTimes="0;0.45;0.5;1" dur="3s" repeatCount="indefinite" />
        <circle r="13" fill="url(#ob-coin)" stroke="#E08E0B" strokeWidth="1.5" />
        <text textAnchor="middle" dy="4.5" fontSize="13" fontWeight="800" fill="#8A5300" fontFamily="Poppins, sans-serif">
          ₨
        </text>
      </g>
      <g transform="translate(253 58)">
        <g>
          <animateTransform attributeName="transform" type="scale" values="0;0;1.15;1;1;0" keyTimes="0;0.45;0.55;0.62;0.92;1" dur="3s" repeatCount="indefinite" />
          <circle r="17" fill={accent} />
          <path d="M -7 0 L -2 5 L 8 -6" fill="none" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
        </g>
      </g>
      <g transform="translate(150 170)" opacity="0.95">
        <path d="M 0 -22 L 18 -15 L 18 0 C 18 12, 9 19, 0 23 C -9 19, -18 12, -18 0 L -18 -15 Z" fill="#FFFFFF" stroke={primary} strokeWidth="2" />
        <path d="M -7 0 L -2 5 L 7 -5" fill="none" stroke={primary} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      </g>
    </Scene>
  );
}

/** A ringing bell over a live chart, with notifications sliding in. */
function NotificationScene() {
  // The line, its end dot and the sliding notice run on 3.2 s; the bell and its rings run on 1.6
  // s, so the bell swings twice per notice. The two rings start 0.8 s apart, half a period, which
  // keeps one spreading while the other fades. Until its start the second ring rests at radius 22,
  // hidden behind the bell's disc of radius 24.
  const { primary, accent, deep } = colors();
  // Drawn once as a stroke and once closed down to y 200 for the tinted area. The closing corners
  // repeat its first and last x (40 and 290), and the pulsing dot sits on its last point (290,
  // 84), so moving either end means changing those numbers too.
  const chart = 'M 40 180 L 80 160 L 112 170 L 150 132 L 186 146 L 222 104 L 262 116 L 290 84';
  // With pathLength 1 the dash is as long as the whole line, so moving the offset from 1 to 0
  // reveals it from left to right. It is complete at 0.6 (1.92 s), just after the dot begins to
  // grow at 0.58. The bell turns about the origin of its translated group, the centre of the disc.
  return (
    <Scene label="Real-time tracking animation">
      <rect x="24" y="60" width="280" height="150" rx="16" fill="#FFFFFF" opacity="0.9" />
      {[92, 124, 156, 188].map((y) => (
        <line key={y} x1="40" y1={y} x2="290" y2={y} stroke={deep} strokeOpacity="0.07" />
      ))}
      <path d={`${chart} L 290 200 L 40 200 Z`} fill={accent} opacity="0.1" />
      <path d={chart} fill="none" stroke={accent} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" pathLength="1" strokeDasharray="1 1">
        <animate attributeName="stroke-dashoffset" values="1;0;0" keyTimes="0;0.6;1" dur="3.2s" repeatCount="indefinite" />
      </path>
      <circle cx="290" cy="84" r="5" fill={accent}>
        <animate attributeName="r" values="0;0;5;7;5" keyTimes="0;0.58;0.65;0.8;1" dur="3.2s" repeatCount="indefinite" />
      </circle>
      <g transform="translate(72 52)">
        {[0, 1].map((i) => (
          <circle key={i} r="22" fill="none" stroke={primary} strokeWidth="2">
            <animate attributeName="r" values="22;42" dur="1.6s" begin={`${i * 0.8}s`} repeatCount="indefinite" />
            <animate attributeName="opacity" values="0.45;0" dur="1.6s" begin={`${i * 0.8}s`} repeatCount="indefinite" />
          </circle>
        ))}
        <circle r="24" fill={primary} />
        <g>
          <animateTransform attributeName="transform" type="rotate" values="0;14;-12;8;-4;0;0" keyTimes="0;0.1;0.2;0.3;0.4;0.5;1" dur="1.6s" repeatCount="indefinite" />
          <path d="M -10 6 L -10 -3 C -10 -10, -5 -13, 0 -13 C 5 -13, 10 -10, 10 -3 L 10 6 L 13 9 L -13 9 Z" fill="#FFFFFF" />
          <circle cy="12" r="3" fill="#FFFFFF" />
        </g>
        <circle cx="15" cy="-15" r="7" fill="#EF4444" stroke="#FFFFFF" strokeWidth="2" />
      </g>
      <g>
        <animateTransform attributeName="transform" type="translate" values="60 0; 0 0; 0 0; 60 0" keyTimes="0;0.15;0.85;1" dur="3.2s" repeatCount="indefinite" />
        <animate attributeName="opacity" values="0;1;1;0" keyTimes="0;0.15;0.85;1" dur="3.2s" repeatCount="indefinite" />
        <rect x="150" y="18" width="150" height="34" rx="12" fill={deep} />
        <circle cx="168" cy="35" r="8" fill={accent} />
        <path d="M 164 35 L 167 38 L 172 32" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        <rect x="182" y="27" width="84" height="6" rx="3" fill="#FFFFFF" opacity="0.85" />
        <rect x="182" y="38" width="56" height="5" rx="2.5" fill="#FFFFFF" opacity="0.45" />
      </g>
    </Scene>
  );
}

/** A dashboard assembling itself: bars grow, the donut fills, the figures light up. */
function DashboardScene() {
  // The bars and both donut arcs run on 3.6 s, while the three figure tiles pulse on their own 2.4
  // s cycle, staggered by 0.3 s.
  const { primary, accent, deep, mid } = colors();
  // Bar heights before scaling by 0.85. An SVG rect grows downwards from its y, so height and y
  // are animated together with equal timing to keep the foot at 196: the last bar, 104, becomes
  // 88.4 tall with its top at 107.6. Six bars at a pitch of 26 end at x 186, within the base
  // line's 196; more bars would run past it.
  const bars = [46, 70, 58, 92, 76, 104];
  // pathLength 100 lets the donut's dashes read as percentages. The first arc starts at -90° and
  // covers 68 %, or 244.8°, ending at 154.8°; the second is turned to 160° to follow it. The
  // printed 68% is fixed text and has to change together with the dash values.
  return (
    <Scene label="Dashboard management animation">
      <rect x="20" y="22" width="280" height="190" rx="16" fill="#FFFFFF" opacity="0.95" />
      <rect x="20" y="22" width="280" height="30" rx="16" fill={deep} />
      <rect x="20" y="38" width="280" height="14" fill={deep} />
      {[34, 46, 58].map((x, i) => (
        <circle key={x} cx={x} cy="37" r="4" fill="#FFFFFF" opacity={0.35 + i * 0.2} />
      ))}
      <rect x="76" y="33" width="90" height="8" rx="4" fill="#FFFFFF" opacity="0.3" />
      {[0, 1, 2].map((i) => (
        <g key={i} transform={`translate(${34 + i * 58} 64)`}>
          <rect width="50" height="34" rx="8" fill={i === 1 ? accent : primary} opacity="0.12" />
          <rect x="8" y="8" width="22" height="5" rx="2.5" fill={deep} opacity="0.35" />
          <rect x="8" y="19" width="32" height="8" rx="4" fill={i === 1 ? accent : primary}>
            <animate attributeName="opacity" values="0.3;1;0.3" dur="2.4s" begin={`${i * 0.3}s`} repeatCount="indefinite" />
          </rect>
        </g>
      ))}
      <line x1="34" y1="196" x2="196" y2="196" stroke={deep} strokeOpacity="0.12" />
      {bars.map((h, i) => (
        <rect key={i} x={40 + i * 26} width="16" rx="4" fill={i % 2 ? mid : primary} opacity={0.75 + (i % 2) * 0.2}>
          <animate attributeName="height" values={`0;${h * 0.85};${h * 0.85};0`} keyTimes="0;0.35;0.85;1" dur="3.6s" begin={`${i * 0.08}s`} repeatCount="indefinite" />
          <animate attributeName="y" values={`196;${196 - h * 0.85};${196 - h * 0.85};196`} keyTimes="0;0.35;0.85;1" dur="3.6s" begin={`${i * 0.08}s`} repeatCount="indefinite" />
        </rect>
      ))}
      <g transform="translate(250 150)">
        <circle r="32" fill="none" stroke={deep} strokeOpacity="0.08" strokeWidth="12" />
        <circle r="32" fill="none" stroke={accent} strokeWidth="12" strokeLinecap="round" pathLength="100" strokeDasharray="0 100" transform="rotate(-90)">
          <animate attributeName="stroke-dasharray" values="0 100;68 32;68 32;0 100" keyTimes="0;0.4;0.85;1" dur="3.6s" repeatCount="indefinite" />
        </circle>
        <circle r="32" fill="none" stroke={primary} strokeWidth="12" pathLength="100" strokeDasharray="0 100" transform="rotate(160)">
          <animate attributeName="stroke-dasharray" values="0 100;0 100;22 78;22 78;0 100" keyTimes="0;0.3;0.55;0.85;1" dur="3.6s" repeatCount="indefinite" />
        </circle>
        <text textAnchor="middle" dy="5" fontSize="14" fontWeight="800" fill={deep} fontFamily="Poppins, sans-serif">
          68%
        </text>
      </g>
    </Scene>
  );
}

/**
 * The keys must match the animationAsset strings of onboardingItems exactly. They serve here
 * purely as lookup keys; no file is loaded from them. Since the record accepts any string, a
 * mistyped key passes the type check and the payment scene appears instead.
 */
const SCENES: Record<string, () => ReactNode> = {
  'assets/gifs/transaction.json': TransactionScene,
  'assets/gifs/notification.json': NotificationScene,
  'assets/gifs/dashboard.json': DashboardScene,
};

/** The looping animation drawn for an item's animation path. */
export function OnboardingAnimation({ asset }: { asset: string }) {
  // This local name hides the frame component Scene inside the function. It needs its capital
  // letter, or JSX would take it for an HTML tag. A path that leads to a different scene changes
  // the component type, so React mounts a new SVG rather than updating the old one.
  const Scene = SCENES[asset] ?? TransactionScene;
  return <Scene />;
}
