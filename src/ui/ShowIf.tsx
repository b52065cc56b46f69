import React from 'react';
import { View } from 'react-native';

export type ShowIfProps = {
  /** A condition, or a function without arguments that gives it. */
  predicate?: unknown;
  children?: React.ReactNode;
};

/** Draws its children only while the condition holds. */
export function ShowIf({ predicate = false, children }: ShowIfProps): React.JSX.Element | null {
  const condition = typeof predicate === 'function' ? (predicate as () => unknown)() : predicate;
  if (!condition) return null;
  if (React.Children.count(children) === 1) return <>{children}</>;
  return <View>{children}</View>;
}
