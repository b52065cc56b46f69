import React from 'react';
import { Colors } from '../core/Colors';
import { Button, type ButtonProps } from './Button';

export type SubmitButtonProps = ButtonProps & {
  /** The side and bottom margin: none by default, so the button is as wide as its form. */
  margins?: number;
};

/** The green submit button at the foot of a form. Any setting given overrides the preset. */
export function SubmitButton({ margins = 0, ...props }: SubmitButtonProps): React.JSX.Element {
  return (
    <Button
      backgroundColor={Colors.green}
      height={40}
      marginLeft={margins}
      marginRight={margins}
      marginBottom={margins}
      {...props}
    />
  );
}
