import React from 'react';
import { Colors } from '../core/Colors';
import { Button, type ButtonProps } from './Button';

/**
 * The green submit button at the foot of a form, as wide as the form: no side or bottom margin.
 * Any setting given overrides the preset.
 */
export function SubmitButton(props: ButtonProps): React.JSX.Element {
  return (
    <Button
      backgroundColor={Colors.green}
      height={40}
      marginLeft={0}
      marginRight={0}
      marginBottom={0}
      {...props}
    />
  );
}
