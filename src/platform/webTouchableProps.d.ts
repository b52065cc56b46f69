import 'react-native';

// What the browser's toolkit takes beyond the phone's types: whether the keyboard's Tab stops at a
// pressable (0, the default) or not (-1), and whether a touchable wrapper is focusable at all.
declare module 'react-native' {
  interface PressableProps {
    tabIndex?: 0 | -1;
  }
  interface TouchableWithoutFeedbackProps {
    focusable?: boolean;
  }
}
