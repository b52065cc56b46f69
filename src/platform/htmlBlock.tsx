/**
 * The HTML block widget: shows a longer HTML text from a server as native paragraphs, lists and
 * pictures. Only what `parseBlockHtml` allows is drawn; the input is never rendered as markup, so
 * its scripts, handlers and frames do nothing and load nothing. A link opens outside the app, and
 * only a web address; a picture is at most as wide as the widget allows.
 */
import React from 'react';
import { Dimensions, Image, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { parseBlockHtml, type BlockRun, type HtmlBlock } from './blockHtml';
import { Linking } from './linking';

export interface HtmlBlockTextProps {
  html: string | null | undefined;
  /** The style of the unstyled text. */
  style?: StyleProp<TextStyle>;
  /** The widest a picture is drawn (the window's width unless told). */
  maxImageWidth?: number;
  testID?: string;
}

function runStyle(run: BlockRun): TextStyle | undefined {
  const style: TextStyle = {};
  if (run.bold) style.fontWeight = 'bold';
  if (run.italic) style.fontStyle = 'italic';
  if (run.underline || run.href) style.textDecorationLine = 'underline';
  if (run.color) style.color = run.color;
  return Object.keys(style).length > 0 ? style : undefined;
}

function openLink(href: string): void {
  // An address the phone cannot open is left alone: the text stays as it is.
  Linking.openURL(href).catch(() => undefined);
}

function Runs({ runs }: { runs: BlockRun[] }): React.JSX.Element {
  return (
    <>
      {runs.map((run, index) =>
        run.href ? (
          <Text
            key={index}
            style={runStyle(run)}
            accessibilityRole="link"
            onPress={() => openLink(run.href!)}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={index} style={runStyle(run)}>
            {run.text}
          </Text>
        ),
      )}
    </>
  );
}

/** A picture at its own proportions, never wider than the room it is given. */
function BlockImage({ src, maxWidth, testID }: { src: string; maxWidth: number; testID?: string }) {
  const [size, setSize] = React.useState<{ width: number; height: number } | null>(null);
  React.useEffect(() => {
    let live = true;
    Image.getSize(
      src,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src]);
  const width = Math.min(size?.width ?? maxWidth, maxWidth);
  const height = size ? (size.height * width) / size.width : (width * 9) / 16;
  return (
    <Image
      source={{ uri: src }}
      style={{ width, height, marginVertical: 4 }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

function Block({ block, style, maxImageWidth, testID }: { block: HtmlBlock } & HtmlBlockTextProps) {
  switch (block.kind) {
    case 'paragraph':
      return (
        <Text style={[style, { marginBottom: 6 }]} testID={testID}>
          <Runs runs={block.runs} />
        </Text>
      );
    case 'list':
      return (
        <View style={{ marginBottom: 6 }} testID={testID} accessibilityRole="list">
          {block.items.map((item, index) => (
            <View key={index} style={{ flexDirection: 'row' }} accessibilityRole={'listitem' as never}>
              <Text style={[style, { width: 20 }]}>{block.ordered ? `${index + 1}.` : '•'}</Text>
              <Text style={[style, { flex: 1 }]}>
                <Runs runs={item} />
              </Text>
            </View>
          ))}
        </View>
      );
    case 'image':
      return (
        <BlockImage
          src={block.src}
          maxWidth={maxImageWidth ?? Dimensions.get('window').width}
          testID={testID}
        />
      );
  }
}

export function HtmlBlockText({ html, style, maxImageWidth, testID }: HtmlBlockTextProps): React.JSX.Element {
  const blocks = React.useMemo(() => parseBlockHtml(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Block
          key={index}
          block={block}
          html={html}
          style={style}
          maxImageWidth={maxImageWidth}
          testID={testID ? `${testID}-${block.kind}-${index}` : undefined}
        />
      ))}
    </View>
  );
}
