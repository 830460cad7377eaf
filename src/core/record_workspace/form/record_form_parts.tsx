import { useRef, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { ImageIcon, Upload, X } from 'lucide-react';
import { pickFile } from '../../../platform/file_picker';
import { showError } from '../../widgets/snack_bar';
import { LOGO_ACCEPT, imageTypeOf, logoSizeMessage, logoState, toBase64 } from '../../utils/logo_image';

/** One titled card of a record form: an icon, the title and a line under it, then its fields in a column. */
export function FormSectionCard(props: { icon: ReactNode; title: string; subtitle: string; children: ReactNode; width?: string; titleSx: SxProps<Theme> }) {
  return (
    <Box component="section" aria-label={props.title} sx={{ flex: props.width ? 'none' : 1, width: props.width, minWidth: 0, p: 2, borderRadius: 3, border: '1px solid #DDE5EF', bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', mb: 1.5 }}>
        <Box sx={(t) => ({ width: 32, height: 32, borderRadius: 2, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>{props.icon}</Box>
        <Box>
          <Typography sx={props.titleSx}>{props.title}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.subtitle}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{props.children}</Box>
    </Box>
  );
}

/** Asks for a logo file; too large or not a PNG, JPEG, GIF or WebP image says so and gives nothing. */
export async function pickLogoFile(): Promise<string | undefined> {
  const picked = await pickFile({ accept: LOGO_ACCEPT });
  if (!picked) return undefined;
  const tooLarge = logoSizeMessage(picked.bytes.length);
  if (tooLarge) {
    showError(tooLarge);
    return undefined;
  }
  if (!imageTypeOf(picked.bytes)) {
    showError('Logo must be a PNG, JPEG, GIF or WebP image');
    return undefined;
  }
  return toBase64(picked.bytes);
}

/** The form's logo box: the preview (or why there is none), a remove button, and the pick button under it. */
export function LogoPickerBox(props: {
  logo: string | undefined;
  onChange: (logo: string | undefined) => void;
  emptyText: string;
  pickText: string;
  boxSx: SxProps<Theme>;
  frameSx: { width: number | string; height: number };
  buttonSx: SxProps<Theme>;
}) {
  const { logo } = props;
  const logoView = logoState(logo ?? '');
  const pick = async () => {
    const picked = await pickLogoFile();
    if (picked !== undefined) props.onChange(picked);
  };
  return (
    <Box sx={props.boxSx}>
      <Box sx={{ position: 'relative', ...props.frameSx, borderRadius: 2, border: '1px dashed #B8C6D8', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: '#F7FAFD' }}>
        {logo === undefined ? (
          <>
            <ImageIcon size={26} color="#8A9BB0" />
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.emptyText}</Typography>
          </>
        ) : logoView.kind === 'image' ? (
          <Box component="img" src={logoView.url} alt="Logo preview" sx={{ maxWidth: '90%', maxHeight: '90%', objectFit: 'contain' }} />
        ) : (
          <Typography sx={{ fontSize: 12, color: 'error.main' }}>Invalid logo data</Typography>
        )}
        {logo !== undefined && (
          <IconButton aria-label="Remove logo" size="small" onClick={() => props.onChange(undefined)} sx={{ position: 'absolute', top: 4, right: 4, bgcolor: '#fff', border: '1px solid #DDE5EF', width: 24, height: 24 }}>
            <X size={14} />
          </IconButton>
        )}
      </Box>
      <Button fullWidth size="small" variant="outlined" startIcon={<Upload size={16} />} onClick={() => void pick()} sx={props.buttonSx}>
        {props.pickText}
      </Button>
    </Box>
  );
}

/** One write per submit: a submit while the last one still runs (Enter in a field, say) does nothing. */
export function useSubmitOnce(run: () => Promise<void>): () => Promise<void> {
  const submitting = useRef(false);
  return async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await run();
    } finally {
      submitting.current = false;
    }
  };
}
