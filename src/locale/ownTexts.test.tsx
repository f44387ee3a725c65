import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ts from 'typescript';

import { S } from '../generated/l10n';
import { LanguageCubitProvider, useLanguageCubit } from './language_cubit';
import { ownTexts, ownTextsIn, shownLanguage, useOwnTexts } from './ownTexts';

const BLOCK = ownTexts({
  back: { en: 'Back', ar: 'رجوع' },
  remove: { en: (name: string) => `Remove ${name}`, ar: (name: string) => `إزالة ${name}` },
});

describe('own texts', () => {
  afterEach(() => {
    S.loadNow('en');
  });

  it('gives each text in the language asked for, a form with a value included', () => {
    const arabic = ownTextsIn(BLOCK, 'ar');
    expect({ back: arabic.back, remove: arabic.remove('مكة') }).toEqual({ back: 'رجوع', remove: 'إزالة مكة' });
    expect(ownTextsIn(BLOCK, 'en').remove('Makkah')).toBe('Remove Makkah');
  });

  it.each([
    ['ar', 'ar'],
    ['ar_SA', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('with the catalogue loaded for %j, the language shown is %j', (loaded, shown) => {
    S.loadNow(loaded);
    expect(shownLanguage()).toBe(shown);
  });

  it('follows a change of language in a component under the language provider', async () => {
    function Page() {
      const labels = useOwnTexts(BLOCK);
      const { selectLanguage } = useLanguageCubit();
      return (
        <>
          <Pressable testID="page-back" accessibilityLabel={labels.back} />
          <Text testID="page-remove">{labels.remove('Makkah')}</Text>
          <Pressable testID="to-ar" onPress={() => selectLanguage('ar')} />
        </>
      );
    }
    render(
      <LanguageCubitProvider>
        <Page />
      </LanguageCubitProvider>,
    );
    expect(screen.getByTestId('page-back').props.accessibilityLabel).toBe('Back');
    await act(async () => {
      fireEvent.press(screen.getByTestId('to-ar'));
    });
    expect(screen.getByTestId('page-back').props.accessibilityLabel).toBe('رجوع');
    expect(screen.getByTestId('page-remove')).toHaveTextContent('إزالة Makkah');
  });
});

type Found = { file: string; key: string; en: string; ar: string };

/** The words a form is made of: its string and template parts, without the values it takes. */
function wordsOf(node: ts.Node): string {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) return node.text;
  return node.getChildren().map(wordsOf).join('');
}

/** Every text of every `ownTexts({...})` block in the app's code, with its English and Arabic words. */
function ownTextsInSources(): Found[] {
  const root = join(__dirname, '..');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|__tests__/.test(file),
  );
  const found: Found[] = [];
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    if (!text.includes('ownTexts({')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node): void => {
      const [block] = ts.isCallExpression(node) && node.expression.getText() === 'ownTexts' ? node.arguments : [];
      if (block !== undefined && ts.isObjectLiteralExpression(block)) {
        for (const entry of block.properties) {
          if (!ts.isPropertyAssignment(entry) || !ts.isObjectLiteralExpression(entry.initializer)) continue;
          const forms = Object.fromEntries(
            entry.initializer.properties
              .filter(ts.isPropertyAssignment)
              .map((property) => [property.name.getText(), wordsOf(property.initializer)]),
          );
          found.push({ file: relative(root, join(root, file)), key: entry.name.getText(), en: forms.en ?? '', ar: forms.ar ?? '' });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe("the app's own texts", () => {
  const found = ownTextsInSources();

  it('are found where the pages and widgets keep them', () => {
    expect(found).toEqual(expect.arrayContaining([{ file: 'widget/commonLabels.ts', key: 'back', en: 'Back', ar: 'رجوع' }]));
  });

  it.each(found.map((text) => [`${text.file} ${text.key}`, text] as const))('%s has an Arabic form in Arabic words', (_name, text) => {
    expect({ en: /[A-Za-z]/.test(text.en), arabic: /^[\u0600-\u06FF\s]+$/.test(text.ar.trim()) }).toEqual({ en: true, arabic: true });
  });
});
