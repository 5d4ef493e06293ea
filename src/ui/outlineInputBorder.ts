import { colors } from './colors';
import { sr } from '../shell/scaler';

/** The outline of a text input: thin grey at rest, green while it has the focus. */
export function buildOutLineInputBorder() {
  return {
    outlineColor: colors.border,
    activeOutlineColor: colors.green,
    outlineStyle: { borderWidth: 0.5, borderRadius: sr(5) },
  };
}
