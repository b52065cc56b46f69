/*
 * Checks the picture table against the files on disk, the size manifest and a rendered image view,
 * then guards what the web entry loads at start-up. For the second part it parses the sources from
 * `index.web.ts` onwards and follows their static relative imports, without running any of them.
 * The last test ties both tables together: the start-up pictures must be the very objects the full
 * table hands out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { Images, type ImageKey } from './Images.ts';
import { StartImages, type StartImageKey } from './StartImages.ts';
import { IMAGE_FILES } from '../assets/images/files.ts';
import manifest from '../assets/images/manifest.json';

const srcDir = join(__dirname, '..');

const imageDir = join(__dirname, '../assets/images');

describe('Images', () => {
  it('gives every key a shipped file with its size', () => {
    const keys = Object.keys(Images) as ImageKey[];
    // An exact count, so adding or removing a picture means changing this number too.
    expect(keys).toHaveLength(257);
    for (const key of keys) {
      const source = Images[key];
      expect(source.uri, key).toBe(IMAGE_FILES[key]);
      // In unit tests the uri is just a file name, so matching it proves nothing about the disk;
      // this looks for the file itself.
      expect(existsSync(join(imageDir, IMAGE_FILES[key])), IMAGE_FILES[key]).toBe(true);
      expect(source.width, key).toBeGreaterThan(0);
      expect(source.height, key).toBeGreaterThan(0);
    }
  });

  it('ships webp files except for the eleven png pictures', () => {
    const png = (Object.keys(IMAGE_FILES) as ImageKey[]).filter((key) => IMAGE_FILES[key].endsWith('.png'));
    // Both sides are sorted, so the order of keys in the file table does not matter, while an
    // extra png or a listed picture turned into webp fails.
    expect(png.sort()).toEqual(
      [
        'greenTick2',
        'blackCross',
        'considerItDoneIcon',
        'yellow59percent',
        'yellow61percent',
        'yellow76percent',
        'green89percent',
        'green97percent',
        'premiumPlusBackground',
        'onlineAssistanceBackground',
        'fieldAssistanceBackground',
      ].sort(),
    );
    // Lower-case letters, digits and underscores before a single extension: `green_tick2.png`
    // passes, `green-tick.png` would not.
    for (const file of Object.values(IMAGE_FILES)) expect(file).toMatch(/^[a-z0-9_]+\.(webp|png)$/);
  });

  it.each([
    ['verified', 'verified.webp'],
    ['underreview', 'underreview.webp'],
    ['homeScreenIcon', 'unblock_leads_icon.webp'],
    ['homeScreenActive', 'active_home_screen.webp'],
    ['homeScreenInactive', 'unverified_home_screen.webp'],
    ['homeScreenDeleted', 'deleted_home_screen.webp'],
    ['bangalore', 'bangalore_thumbnail.webp'],
    ['ahmedabad', 'ahmedabad_thumbnail.webp'],
    ['leadUserProfileZero', 'user_profile_0.webp'],
    ['leadUserProfileFour', 'user_profile_4.webp'],
    ['greenTick2', 'green_tick2.png'],
  ] as const)('%s is the file %s', (key, file) => {
    expect(IMAGE_FILES[key]).toBe(file);
  });

  it('looks a key up by its text, as the amenity table does, and yields the same source each time', () => {
    const key: string = 'amenitiesSwimmingPool';
    // Widened to a plain record so that a key outside `ImageKey` compiles; such a key must read as
    // undefined and not throw.
    const table = Images as Record<string, unknown>;
    expect(table[key]).toBe(Images.amenitiesSwimmingPool);
    expect(table.notAnImage).toBeUndefined();
  });

  it('is a source for an image view', () => {
    render(<Image testID="picture" source={Images.verified} />);
    const picture = screen.getByTestId('picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('verified.webp');
    // Without a style the view takes the picture's own size, as on the phone.
    expect(picture.style.width).toBe(`${Images.verified.width}px`);
  });
});

/**
 * Tried in this order. The empty ending comes first, so a specifier that already names its
 * extension is taken as written; for `./Foo`, `Foo.web.tsx` wins over `Foo.tsx`.
 */
const RESOLVED = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '.json', '/index.ts', '/index.tsx'];

/**
 * The app's own modules the entry runs before anything it loads on demand: those reached from
 * src/index.web.ts by imports that stay in the built code (not `import type`, not `import()`).
 */
function entryModules(): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string): void => {
    // Modules may import each other in a circle; marking a file before its imports are visited
    // ends the recursion.
    if (reached.has(file)) return;
    reached.add(file);
    // JSON and other non-script files count as reached but have no imports to follow.
    if (!/\.tsx?$/.test(file)) return;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    // Only top-level statements are looked at, so an `import()` inside an expression is not
    // followed, nor are `import.meta.glob` patterns.
    for (const statement of source.statements) {
      // A bare `import './x'` has no import clause and therefore still counts.
      const isImport = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly;
      const isExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly;
      if (!isImport && !isExport) continue;
      const specifier = statement.moduleSpecifier;
      // An `export { a }` without `from` has no specifier, and package names do not start with a
      // dot; both are skipped.
      if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
      const base = resolve(dirname(file), specifier.text);
      // The extension test rejects a directory that the empty ending would match, letting the
      // search go on to its index file.
      const target = RESOLVED.map((ending) => base + ending).find(
        (candidate) => existsSync(candidate) && /\.\w+$/.test(candidate),
      );
      // Skipping an unresolved import would silently drop its whole subtree, and the checks for
      // absent modules could then pass wrongly.
      if (target === undefined) throw new Error(`${file}: cannot resolve ${specifier.text}`);
      visit(target);
    }
  };
  visit(join(srcDir, 'index.web.ts'));
  return new Set([...reached].map((file) => relative(srcDir, file)));
}

describe("the start-up shell's pictures", () => {
  it('leave the table of every other picture out of the entry', () => {
    const modules = entryModules();
    // The walk does reach the shell's own drawings, so an empty walk cannot pass.
    expect(modules).toContain('ui/IntroPages.tsx');
    expect(modules).toContain('core/StartImages.ts');
    expect([...modules].filter((file) => file.startsWith('assets/images/')).sort()).toEqual([
      'assets/images/startFiles.ts',
      'assets/images/startManifest.json',
    ]);
    expect(modules).not.toContain('core/Images.ts');
  });

  it('are the sources of the full table: same files, same sizes, the same objects', () => {
    const keys = Object.keys(StartImages) as StartImageKey[];
    expect(keys.sort()).toEqual(
      [
        'advertiseIcon',
        'errorImage',
        'freeTagIcon',
        'lodmiraIcon',
        'respondRealTimeIcon',
        'sellFasterIcon',
      ].sort(),
    );
    // Widened so any file name can index it; a file missing from the manifest gives undefined and
    // fails the comparison below.
    const sizes: Record<string, readonly number[] | undefined> = manifest;
    for (const key of keys) {
      expect(StartImages[key].uri, key).toBe(IMAGE_FILES[key]);
      expect([StartImages[key].width, StartImages[key].height], key).toEqual(sizes[IMAGE_FILES[key]]);
      // Identity, not equality: a copy with the same uri and size would fail.
      expect(Images[key], key).toBe(StartImages[key]);
    }
  });
});
