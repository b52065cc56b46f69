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

/** The lines a field of several lines shows at once when none are asked for. */
const DEFAULT_LINES = 4;

/**
 * A field of several lines: its input is as high as the lines asked for at the text size asked
 * for, and the field grows by what those lines add, so a long text wraps in sight.
 */
export function multilineSizes(lines: number | undefined, fontSize: number | undefined) {
  const size = fontSize ?? INPUT.fontSize;
  const lineHeight = Math.round(size * 1.3);
  const height = (lines !== undefined && lines > 0 ? lines : DEFAULT_LINES) * lineHeight;
  return {
    field: { height: FIELD_HEIGHT - INPUT.height + height },
    input: { fontSize: size, lineHeight, height, textAlignVertical: 'top' },
  } as const;
}
export const EXTRA_AT_REST = { position: 'absolute', right: 0, bottom: 11 } as const;
export const ERROR = { marginTop: 4 } as const;
