import { colors } from '../theme/colors';
import { sr } from '../core/scaler';

/** The outline of a text input: grey at rest (seen at 3:1), green while it has the focus. */
export function buildOutLineInputBorder() {
  return {
    outlineColor: colors.outline,
    activeOutlineColor: colors.green,
    outlineStyle: { borderWidth: 0.5, borderRadius: sr(5) },
  };
}
