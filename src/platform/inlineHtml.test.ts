/*
 * Pins how server HTML is read, from both exports: parseInlineHtml gives a list of text runs with
 * their styling, htmlToPlainText a bare string. The run lists are compared whole, so where one run
 * ends and the next begins is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { htmlToPlainText, parseInlineHtml } from './inlineHtml';

describe('reading a server HTML text', () => {
  // "more" sits in both b and i, so its run carries both flags. The br adds a line break to the
  // unstyled run before it instead of making a run of its own.
  it('keeps the text and the allowed inline styling, nesting included', () => {
    expect(
      parseInlineHtml(
        'Get <b>10x <i>more</i></b> responses<br/><u>today</u> <font color="#e53935">only</font>',
      ),
    ).toEqual([
      { text: 'Get ' },
      { text: '10x ', bold: true },
      { text: 'more', bold: true, italic: true },
      { text: ' responses\n' },
      { text: 'today', underline: true },
      { text: ' ' },
      { text: 'only', color: '#e53935' },
    ]);
  });

  it('drops scripts, handlers, images, frames, styles and links of a hostile text, keeping its words', () => {
    const hostile =
      '<script>window.hacked = 1</script><b onclick="steal()">Top</b> position' +
      '<img src="https://tracker.example/p.gif" onerror="steal()"> in <a href="javascript:steal()">search</a>' +
      '<iframe src="https://evil.example"><b>framed</b></iframe>' +
      '<span style="color: red; background: url(https://evil.example/x.png); position: fixed">red</span>' +
      '<style>body { display: none }</style><svg><text>drawn</text></svg><!-- note -->';

    // The dropped image and link leave no seam: " position", " in " and "search" come out as one
    // run. Script, iframe, style and svg lose their content too, and of the span's three
    // declarations only the colour stays.
    expect(parseInlineHtml(hostile)).toEqual([
      { text: 'Top', bold: true },
      { text: ' position in search' },
      { text: 'red', color: 'red' },
    ]);
  });

  it.each([
    ['a colour that is a url', '<font color="url(https://x.example)">a</font>'],
    ['an expression', '<span style="color: expression(alert(1))">a</span>'],
    ['a colour with a closing of the declaration', '<span style="color: red}body{x:y">a</span>'],
    ['a colour on a tag that takes none', '<b style="color: red">a</b>'],
  ])('takes no colour from %s', (_what, html) => {
    // Only the colour is compared; the b row's run may still be bold.
    expect(parseInlineHtml(html).some((run) => run.color !== undefined)).toBe(false);
  });

  // The first row ends in an ordinary space and a no-break space, both kept, while the whitespace
  // row loses its outer spaces. JavaScript's trim and \s also match U+00A0, so collapsing with
  // them would break the first row.
  it.each([
    [
      'character references',
      'Tom &amp; Jerry &lt;3 &#8377;999 &#x20B9;1 &nbsp;',
      'Tom & Jerry <3 ₹999 ₹1 \u00a0',
    ],
    ['an unknown reference, kept', '&madeup; stays', '&madeup; stays'],
    ['a lone "<"', 'a < b and 2<3', 'a < b and 2<3'],
    ['runs of whitespace across elements', '  a \n\t <b> b </b>  c  ', 'a b c'],
    ['an unclosed script, which hides the rest', 'shown<script>hidden', 'shown'],
    ['a tag never closed', 'a <b>bold', 'a bold'],
    ['a ">" inside a quoted attribute', '<span title="a>b">text</span>', 'text'],
    ['an end tag that opened nothing', 'a</i> b', 'a b'],
    ['nothing at all', undefined, ''],
  ])('reads %s', (_what, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
