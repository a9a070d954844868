import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// react-native-paper draws its own icons (check boxes, the app bar's back arrow, the snackbar's
// close button) with the community icon family, whose 1.3 MB font the app would otherwise ship
// for a handful of glyphs. The bundler and the view tests hand Paper this module in place of that
// family, so Paper's names are drawn with the Material Icons glyph of the same shape.
export const PAPER_ICON_GLYPHS: Readonly<Record<string, MaterialIconName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'arrow-left': 'arrow-back',
  check: 'check',
  minus: 'remove',
  close: 'close',
};

/** The Material Icons glyph for a name Paper draws; a name the two families share passes as is. */
function materialIconName(name: string): MaterialIconName {
  return PAPER_ICON_GLYPHS[name] ?? (name as MaterialIconName);
}

type PaperIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function PaperIcon({ name, ...rest }: PaperIconProps) {
  return <MaterialIcons {...rest} name={materialIconName(name)} />;
}
