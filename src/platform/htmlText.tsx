/**
 * The HTML text widget: shows a short HTML text from a server as one paragraph of nested styled
 * texts. Only the inline styling `parseInlineHtml` allows is drawn (bold, italic, underline, line
 * breaks, colours); the input is never rendered as markup, so its scripts, handlers, images, frames
 * and links do nothing and load nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { parseInlineHtml, type HtmlRun } from './inlineHtml';

export interface HtmlTextProps {
  html: string | null | undefined;
  /** The paragraph's own style: font, size and colour of the unstyled text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function runStyle(run: HtmlRun): TextStyle | undefined {
  const style: TextStyle = {};
  if (run.bold) style.fontWeight = 'bold';
  if (run.italic) style.fontStyle = 'italic';
  if (run.underline) style.textDecorationLine = 'underline';
  if (run.color) style.color = run.color;
  return Object.keys(style).length > 0 ? style : undefined;
}

export function HtmlText({ html, style, testID }: HtmlTextProps): React.JSX.Element {
  const runs = React.useMemo(() => parseInlineHtml(html), [html]);
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, index) => {
        const styled = runStyle(run);
        return styled ? (
          <Text key={index} style={styled}>
            {run.text}
          </Text>
        ) : (
          <React.Fragment key={index}>{run.text}</React.Fragment>
        );
      })}
    </Text>
  );
}
