import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

// Its own module: the text input is set up only when a page with a field is first opened.
// The system font-size setting never changes the app's text: scale is fixed at 1.0.
export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
  },
);
