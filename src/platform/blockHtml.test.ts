/*
 * Runs HTML strings through `parseBlockHtml` and compares the complete list of blocks in order, so
 * dropped markup that leaves even an empty block fails its case. Each row holds a case name, the
 * input and the expected blocks.
 */
import { describe, expect, it } from 'vitest';
import { parseBlockHtml } from './blockHtml';

// In the nested list, opening the inner `ul` ends the 'Gym' item, and 'Yoga' joins the same items
// because only the return to depth 0 closes the list. In the link case the refused address leaves
// 'brochure' without an `href`, so it has the styling of ' and ' and merges into that run.
describe('reading a longer HTML text into blocks', () => {
  it.each([
    [
      'paragraphs with inline styling and a break',
      '<p>Homes <b>near</b> the <i>lake</i></p><div>Line one<br>line two</div>',
      [
        {
          kind: 'paragraph',
          runs: [
            { text: 'Homes ' },
            { text: 'near', bold: true },
            { text: ' the ' },
            { text: 'lake', italic: true },
          ],
        },
        { kind: 'paragraph', runs: [{ text: 'Line one\nline two' }] },
      ],
    ],
    [
      'lists, a nested one read into the outer',
      '<ul><li>Pool</li><li>Gym<ul><li>Yoga</li></ul></li></ul><ol><li>First</li></ol>',
      [
        { kind: 'list', ordered: false, items: [[{ text: 'Pool' }], [{ text: 'Gym' }], [{ text: 'Yoga' }]] },
        { kind: 'list', ordered: true, items: [[{ text: 'First' }]] },
      ],
    ],
    [
      'pictures from web addresses only',
      '<img src="https://img.example/a.jpg"><img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="/x.jpg">',
      [{ kind: 'image', src: 'https://img.example/a.jpg' }],
    ],
    [
      'links: a web address kept, any other read as text',
      '<p><a href="https://example.in/x">site</a> and <a href=" JavaScript:alert(1)">brochure</a></p>',
      [
        {
          kind: 'paragraph',
          runs: [{ text: 'site', href: 'https://example.in/x' }, { text: ' and brochure' }],
        },
      ],
    ],
    [
      'scripts, styles, frames, forms and event attributes dropped',
      '<p onclick="steal()">Safe</p><script>steal()</script><style>p{}</style><iframe src="https://x"><p>in</p></iframe><form><p>form</p></form><img src="x" onerror="steal()">',
      [{ kind: 'paragraph', runs: [{ text: 'Safe' }] }],
    ],
    [
      'markup in text stays text',
      '<p>1 &lt;b&gt; 2 &amp; 3 < 4</p>',
      [{ kind: 'paragraph', runs: [{ text: '1 <b> 2 & 3 < 4' }] }],
    ],
    ['nothing at all', null, []],
  ])('%s', (_name, html, blocks) => {
    // `toEqual` ignores properties that are `undefined`, so the expected runs name only the
    // styling they have.
    expect(parseBlockHtml(html)).toEqual(blocks);
  });
});
