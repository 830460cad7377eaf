import { createTheme, type Theme } from '@mui/material/styles';
import { AppConfig, cssColor } from '../../config/app_config';

/** The primary colour of the active edition; the focused input border uses it. */
export const accentBlue = () => cssColor(AppConfig.current.primaryColor);

const RED_300 = '#E57373';
const GREY_200 = '#EEEEEE';
const GREY_600 = '#757575';
/** Field labels: the nearest shade of grey 600 that reads at 4.5:1 on the light greys (#F0F0F0, #F3F5F8) that fields sit on. */
const LABEL_GREY = '#6D6D6D';

declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /** A raised button: grey 200 with black text, square corners, lifted by a shadow. */
    raised: true;
  }
}

let built: Theme | undefined;

/**
 * The screen's faces: Poppins, then Open Sans, then Vazirmatn for Arabic-script text
 * (its faces cover only those blocks, see arabic_script_face.css), then the system's.
 */
export const SCREEN_FONT_STACK = '"Poppins", "Open Sans", "Vazirmatn", system-ui, sans-serif';

/** The one application theme, built from the edition's colours with the Poppins font. */
export function lightTheme(): Theme {
  built ??= createTheme({
    palette: {
      mode: 'light',
      primary: { main: accentBlue(), contrastText: '#FFFFFF' },
      secondary: { main: '#FFFFFF', contrastText: 'rgba(0, 0, 0, 0.87)' },
      error: { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { primary: '#000000' },
      grey: { 200: GREY_200, 600: GREY_600 },
    },
    typography: { fontFamily: SCREEN_FONT_STACK, button: { textTransform: 'none' } },
    components: {
      MuiFab: { styleOverrides: { root: { backgroundColor: accentBlue(), color: '#FFFFFF' } } },
      // Raised buttons keep their grey 200 under the pointer: the lift of the shadow is their hover,
      // so a text colour that reads on grey 200 reads in every state.
      MuiButton: {
        variants: [
          {
            props: { variant: 'raised' },
            style: ({ theme }) => ({
              backgroundColor: GREY_200,
              color: '#000000',
              borderRadius: 0,
              boxShadow: theme.shadows[2],
              '&:hover': { backgroundColor: GREY_200, boxShadow: theme.shadows[4] },
              '&:active': { boxShadow: theme.shadows[8] },
              '&.Mui-disabled': { color: theme.palette.action.disabled, backgroundColor: theme.palette.action.disabledBackground, boxShadow: 'none' },
            }),
          },
        ],
      },
      // Keyboard focus is always drawn: a ring on every button-like control (a dark surface sets --focus-ring to a light colour).
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': { outline: `2px solid var(--focus-ring, ${accentBlue()})`, outlineOffset: '2px' } } } },
      MuiInputLabel: {
        styleOverrides: { root: { color: LABEL_GREY, '&.Mui-focused': { color: '#000000' }, '&.Mui-error': { color: RED_300 } } },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { '&.Mui-error': { color: RED_300, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: accentBlue(), borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: RED_300, borderWidth: 1.5 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: RED_300, borderWidth: 2 },
          },
        },
      },
    },
  });
  return built;
}

/** Extra colour roles of the theme that MUI's palette does not name. */
export const themeRoles = {
  surface: GREY_200,
  onSurface: '#000000',
  tertiary: GREY_600,
  onTertiary: GREY_200,
  tertiaryContainer: '#FFFFFF',
  inversePrimary: () => cssColor(AppConfig.current.accentColor),
  onSecondary: 'rgba(0, 0, 0, 0.87)',
  onPrimary: '#FFFFFF',
};
