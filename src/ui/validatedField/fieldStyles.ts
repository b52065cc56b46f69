import { Colors } from '../../core/Colors';
import { AppFonts } from '../AppFonts';
import { drawnFontFamily } from '../fonts';

const FIELD_HEIGHT = 52;

// Texts drawn outside StyledText take the system font as well.
export const SYSTEM_FONT = drawnFontFamily(AppFonts.defaultFont);
export const FIELD_BLOCK = { marginBottom: 14 } as const;
export const FIELD = { height: FIELD_HEIGHT, justifyContent: 'flex-end' } as const;
export const UNDERLINE = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;
export const ERROR_UNDERLINE = { height: 2, backgroundColor: Colors.red } as const;
export const INPUT_ROW = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 11,
  flexDirection: 'row',
  alignItems: 'center',
} as const;
// The field's underline shows its focus; the input itself draws no box, as on the phone.
export const INPUT = {
  flex: 1,
  fontFamily: SYSTEM_FONT,
  fontSize: 16,
  height: 21,
  padding: 0,
  color: Colors.black,
  outlineStyle: 'none',
} as const;
export const EXTRA_AT_REST = { position: 'absolute', right: 0, bottom: 11 } as const;
export const ERROR = { marginTop: 4 } as const;
