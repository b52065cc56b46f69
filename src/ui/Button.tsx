/*
 * Draws a button by merging a named preset with the caller's props and spreading the result over
 * two layers. Props are first sorted by name: those that are button settings overlay the preset,
 * and the others go on to Touchable. The merged margins and disabled state end up on the
 * Touchable, the remaining box settings on the row inside it, and the child is drawn in that row,
 * passing through `renderText` when it is plain text.
 */
import React from 'react';
import { View } from 'react-native';
import { Touchable } from './Touchable';
import type { TouchableProps } from './Touchable';
import { buttonTypePresets } from './buttonTypePresets';
import type { ButtonSettings, ButtonType } from './buttonTypePresets';

/**
 * `children`, `disabled` and `type` are taken out of Touchable's props because Button gives them
 * its own meaning: the first two are settings a preset can supply, the third picks the preset.
 */
export type ButtonProps = Omit<TouchableProps, 'children' | 'disabled' | 'type'> &
  Partial<ButtonSettings> & {
    type?: ButtonType;
  };

/**
 * Decides at run time which props count as settings. `satisfies` rejects a name that
 * ButtonSettings lacks but does not notice one left out: a setting missing here would be passed to
 * Touchable and never override the preset.
 */
const SETTING_KEYS = [
  'height',
  'justifyContent',
  'borderWidth',
  'borderRadius',
  'backgroundColor',
  'borderColor',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'disabled',
  'renderText',
  'children',
] as const satisfies readonly (keyof ButtonSettings)[];

/**
 * Set after the caller's props are spread, so a `hitSlop` passed to Button has no effect.
 */
const NO_HIT_SLOP = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The standard full-width button: a preset overlaid with the props given. A
 * prop that is present replaces the preset's value even when it is undefined.
 * Buttons are placed by their margin props; `style` is not applied.
 */
export function Button(props: ButtonProps): React.JSX.Element {
  const { type = 'generic', style: _style, ...rest } = props;
  const given: Partial<ButtonSettings> = {};
  const touchableProps: Record<string, unknown> = {};
  // Object.entries also yields keys whose value is undefined, which is what lets such a prop
  // replace a preset value below.
  for (const [key, value] of Object.entries(rest)) {
    if ((SETTING_KEYS as readonly string[]).includes(key)) {
      (given as Record<string, unknown>)[key] = value;
    } else {
      touchableProps[key] = value;
    }
  }
  // Later keys win: a preset height of 48 with a given height of 45 results in 45.
  const settings: ButtonSettings = { ...buttonTypePresets[type], ...given };
  const { children, renderText } = settings;
  // Testing the type rather than truthiness keeps the number 0 as text, drawn as "0". An array of
  // children is not text and skips `renderText`.
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <Touchable
      {...(touchableProps as TouchableProps)}
      disabled={settings.disabled}
      hitSlop={NO_HIT_SLOP}
      style={{
        alignSelf: 'stretch',
        marginTop: settings.marginTop,
        marginRight: settings.marginRight,
        marginBottom: settings.marginBottom,
        marginLeft: settings.marginLeft,
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'stretch',
          height: settings.height,
          borderRadius: settings.borderRadius,
          justifyContent: settings.justifyContent,
          backgroundColor: settings.backgroundColor,
          borderColor: settings.borderColor,
          borderWidth: settings.borderWidth,
          borderStyle: 'solid',
          paddingTop: settings.paddingTop,
          paddingRight: settings.paddingRight,
          paddingBottom: settings.paddingBottom,
          paddingLeft: settings.paddingLeft,
        }}
      >
        {isText && typeof renderText === 'function' ? renderText(String(children)) : children}
      </View>
    </Touchable>
  );
}
